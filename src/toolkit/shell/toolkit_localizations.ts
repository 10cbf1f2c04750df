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
}

const EN: ToolkitLocalizations = {
  loading: 'Loading',
  calendarLabel: 'Calendar',
  calendarRoleDescription: 'month calendar',
  calendarKeys: 'Left and Right arrows or Page Up and Page Down change the month.',
  monthShown: (month) => month,
  pagerRoleDescription: 'pager',
  dragInstructions: 'Press and hold an item to drag it.',
  pickedUp: (item) => `Picked up ${item}.`,
  isOver: (item, target) => `${item} is over ${target}.`,
  isNotOver: (item) => `${item} is no longer over a drop area.`,
  droppedOn: (item, target) => `${item} was dropped on ${target}.`,
  putDown: (item) => `${item} was put down.`,
  cancelled: (item) => `Dragging ${item} was cancelled.`,
  takenOutOf: (item, target) => `${item} was taken out of ${target}.`,
};

// Names are not declined: the target is quoted so that its nominative reads right.
const RU: ToolkitLocalizations = {
  loading: 'Загрузка',
  calendarLabel: 'Календарь',
  calendarRoleDescription: 'календарь на месяц',
  calendarKeys: 'Стрелки влево и вправо или Page Up и Page Down меняют месяц.',
  monthShown: (month) => month.charAt(0).toUpperCase() + month.slice(1),
  pagerRoleDescription: 'листаемые страницы',
  dragInstructions: 'Нажмите и удерживайте элемент, чтобы перетащить его.',
  pickedUp: (item) => `${item}: взято.`,
  isOver: (item, target) => `${item}: над областью «${target}».`,
  isNotOver: (item) => `${item}: вне области для переноса.`,
  droppedOn: (item, target) => `${item}: перенесено в область «${target}».`,
  putDown: (item) => `${item}: отпущено.`,
  cancelled: (item) => `${item}: перетаскивание отменено.`,
  takenOutOf: (item, target) => `${item}: убрано из области «${target}».`,
};

/** The toolkit's texts for a locale, by its language; English for any language without its own. */
export function toolkitLocalizationsFor(locale: string): ToolkitLocalizations {
  return locale.toLowerCase().split(/[-_]/)[0] === 'ru' ? RU : EN;
}

/** The toolkit's texts in the application's resolved locale. */
export function useToolkitLocalizations(): ToolkitLocalizations {
  return toolkitLocalizationsFor(useViewData().locale);
}
