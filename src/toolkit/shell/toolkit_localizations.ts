import { useViewData } from './app_shell';

/** The texts of the toolkit's own components, spoken by assistive technology. */
export interface ToolkitLocalizations {
  readonly loading: string;
  // The month calendar.
  readonly calendarLabel: string;
  readonly calendarRoleDescription: string;
  readonly calendarKeys: string;
  monthShown(month: string): string;
  readonly pagerRoleDescription: string;
  readonly dragInstructions: string;
  pickedUp(item: string): string;
  isOver(item: string, target: string): string;
  isNotOver(item: string): string;
  droppedOn(item: string, target: string): string;
  putDown(item: string): string;
  cancelled(item: string): string;
  takenOutOf(item: string, target: string): string;
  /** A drop or a move by keys that the target refused: nothing changed. */
  unchanged(item: string): string;
}

const EN: ToolkitLocalizations = {
  loading: 'Loading',
  calendarLabel: 'Calendar',
  calendarRoleDescription: 'month calendar',
  calendarKeys: 'Left and Right arrows or Page Up and Page Down change the month.',
  monthShown: (month) => month,
  pagerRoleDescription: 'pager',
  dragInstructions:
    'By touch or with the mouse: press and hold an item for half a second, then drag it onto the dock and let go. ' +
    'With the keys: Shift+Down Arrow puts the focused item in the dock, Shift+Up Arrow takes it out.',
  pickedUp: (item) => `Picked up ${item}.`,
  isOver: (item, target) => `${item} is over ${target}.`,
  isNotOver: (item) => `${item} is no longer over a drop area.`,
  droppedOn: (item, target) => `${item} was dropped on ${target}.`,
  putDown: (item) => `${item} was put down.`,
  cancelled: (item) => `Dragging ${item} was cancelled.`,
  takenOutOf: (item, target) => `${item} was taken out of ${target}.`,
  unchanged: (item) => `${item} stays where it was: nothing changed.`,
};

// Names are not declined: the target is quoted so that its nominative reads right.
const RU: ToolkitLocalizations = {
  loading: 'Загрузка',
  calendarLabel: 'Календарь',
  calendarRoleDescription: 'календарь на месяц',
  calendarKeys: 'Стрелки влево и вправо или Page Up и Page Down меняют месяц.',
  monthShown: (month) => month.charAt(0).toUpperCase() + month.slice(1),
  pagerRoleDescription: 'листаемые страницы',
  dragInstructions:
    'Касанием или мышью: нажмите на элемент и удерживайте полсекунды, затем перетащите его на док и отпустите. ' +
    'Клавишами: Shift+Стрелка вниз добавляет выбранный элемент в док, Shift+Стрелка вверх убирает его оттуда.',
  pickedUp: (item) => `${item}: взято.`,
  isOver: (item, target) => `${item}: над областью «${target}».`,
  isNotOver: (item) => `${item}: вне области для переноса.`,
  droppedOn: (item, target) => `${item}: перенесено в область «${target}».`,
  putDown: (item) => `${item}: отпущено.`,
  cancelled: (item) => `${item}: перетаскивание отменено.`,
  takenOutOf: (item, target) => `${item}: убрано из области «${target}».`,
  unchanged: (item) => `${item}: осталось на месте, ничего не изменилось.`,
};

/** The toolkit's texts for a locale, by its language; English for any language without its own. */
export function toolkitLocalizationsFor(locale: string): ToolkitLocalizations {
  return locale.toLowerCase().split(/[-_]/)[0] === 'ru' ? RU : EN;
}

/** The toolkit's texts in the application's resolved locale. */
export function useToolkitLocalizations(): ToolkitLocalizations {
  return toolkitLocalizationsFor(useViewData().locale);
}
