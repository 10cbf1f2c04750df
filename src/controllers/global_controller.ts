import { devLog } from '../platform/services';
import { ChangeNotifier } from '../toolkit/shell/change_notifier';
import { PageController } from '../toolkit/pager/page_controller';

/** The first application page; page 0 is the widgets page. */
export const INITIAL_HOME_PAGE = 1;

/** View state shared by the home screens: pager position, dock presence, open folder. */
export class GlobalController extends ChangeNotifier {
  readonly pageController = new PageController({ initialPage: INITIAL_HOME_PAGE, keepPage: true, viewportFraction: 1 });
  isBottomBarVisible = true;
  isOpenFolderVisible = false;
  indexOpenFolder = 0;
  nameOpenFolder = '';

  /** The dock is present exactly on the application pages 1…pageCount. */
  setBottomBarVisible(page: number, pageCount: number): void {
    const visible = page >= 1 && page <= pageCount;
    if (visible === this.isBottomBarVisible) return;
    devLog('notifyListeners');
    this.isBottomBarVisible = visible;
    this.notifyListeners();
  }

  setOpenFolderVisible(visible: boolean, index: number, names: readonly string[]): void {
    // An index outside the list would leave no name to show; keep the last good one.
    if (names.length > 0 && Number.isInteger(index) && index >= 0 && index < names.length) {
      this.nameOpenFolder = names[index]!;
    }
    devLog('setOpenFolderVisible');
    this.indexOpenFolder = index;
    this.isOpenFolderVisible = visible;
    this.notifyListeners();
  }

  /**
   * The system's Back: an open folder closes (as a tap outside its icons closes it) and
   * Back is handled; otherwise the launcher has nothing to go back from and leaves it.
   */
  handleBack(categoryNames: readonly string[]): boolean {
    if (!this.isOpenFolderVisible) return false;
    this.setOpenFolderVisible(false, 0, categoryNames);
    return true;
  }

  /** Home pressed while the launcher is in front: an open folder closes and the pager returns to the first application page. */
  goHome(categoryNames: readonly string[]): void {
    if (this.isOpenFolderVisible) this.setOpenFolderVisible(false, 0, categoryNames);
    if (this.pageController.hasPager) this.pageController.animateToPage(INITIAL_HOME_PAGE);
    else this.pageController.jumpToPage(INITIAL_HOME_PAGE);
  }
}
