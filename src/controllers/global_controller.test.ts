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
