import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakePlatform } from '../platform/testing/fake_platform';
import { GlobalController } from './global_controller';

let logs: string[];
beforeEach(() => {
  logs = bindFakePlatform().logs;
});

describe('setBottomBarVisible', () => {
  it.each([
    [0, 3, false],
    [1, 3, true],
    [3, 3, true],
    [4, 3, false],
    [0, 0, false],
    [1, 0, false],
  ])('page %i of %i application pages: dock %s', (page, count, visible) => {
    const controller = new GlobalController();
    controller.setBottomBarVisible(page, count);
    expect(controller.isBottomBarVisible).toBe(visible);
  });

  it('logs and notifies only when the presence changes', () => {
    const controller = new GlobalController();
    const notified = vi.fn();
    controller.addListener(notified);
    controller.setBottomBarVisible(2, 3);
    controller.setBottomBarVisible(0, 3);
    controller.setBottomBarVisible(4, 3);
    controller.setBottomBarVisible(1, 3);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(logs).toEqual(['notifyListeners', 'notifyListeners']);
  });
});

describe('setOpenFolderVisible', () => {
  it.each([
    ['opens with the name at the index', true, 2, ['game', 'news', 'maps'], 'maps'],
    ['closes onto the first name', false, 0, ['game', 'news'], 'game'],
    ['keeps the name for an empty list', true, 1, [], 'before'],
    ['keeps the name for an index outside the list', true, 7, ['game'], 'before'],
    ['keeps the name for a negative index', true, -1, ['game'], 'before'],
  ])('%s', (_label, visible, index, names, expectedName) => {
    const controller = new GlobalController();
    controller.nameOpenFolder = 'before';
    const notified = vi.fn();
    controller.addListener(notified);
    controller.setOpenFolderVisible(visible, index, names);
    expect(controller.nameOpenFolder).toBe(expectedName);
    expect(controller.indexOpenFolder).toBe(index);
    expect(controller.isOpenFolderVisible).toBe(visible);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(['setOpenFolderVisible']);
  });

  it('logs and notifies again with unchanged values', () => {
    const controller = new GlobalController();
    const notified = vi.fn();
    controller.addListener(notified);
    controller.setOpenFolderVisible(false, 0, ['game']);
    controller.setOpenFolderVisible(false, 0, ['game']);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(logs).toEqual(['setOpenFolderVisible', 'setOpenFolderVisible']);
  });
});

it('opens on the first application page and keeps its page', () => {
  const { pageController } = new GlobalController();
  expect(pageController.page).toBe(1);
  pageController.reportPage(3);
  expect(pageController.page).toBe(3);
});

describe('the system keys', () => {
  const names = ['game', 'news'];

  it.each([
    ['an open folder closes and Back is handled', true, true],
    ['with no folder open Back is left to the system', false, false],
  ])('Back: %s', (_label, open, handled) => {
    const controller = new GlobalController();
    controller.setOpenFolderVisible(open, 1, names);
    logs.length = 0;
    const notified = vi.fn();
    controller.addListener(notified);
    expect(controller.handleBack(names)).toBe(handled);
    expect(controller.isOpenFolderVisible).toBe(false);
    // A close goes the same way as a tap outside the icons: logged, notified, the first name kept.
    expect(logs).toEqual(open ? ['setOpenFolderVisible'] : []);
    expect(notified).toHaveBeenCalledTimes(open ? 1 : 0);
    if (open) expect([controller.indexOpenFolder, controller.nameOpenFolder]).toEqual([0, 'game']);
  });

  it.each([
    ['with a pager it turns there', true],
    ['before the pager is built it starts there', false],
  ])('Home closes an open folder and goes to the first application page: %s', (_label, withPager) => {
    const controller = new GlobalController();
    const pager = { jumpToPage: vi.fn(), animateToPage: vi.fn() };
    if (withPager) controller.pageController.attach(pager);
    controller.pageController.reportPage(4);
    controller.setOpenFolderVisible(true, 1, names);
    controller.goHome(names);
    expect(controller.isOpenFolderVisible).toBe(false);
    if (withPager) expect(pager.animateToPage).toHaveBeenCalledWith(1);
    else expect(controller.pageController.page).toBe(1);
  });

  it('Home with no folder open leaves the folder state alone', () => {
    const controller = new GlobalController();
    const notified = vi.fn();
    controller.addListener(notified);
    controller.goHome(names);
    expect(notified).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });
});
