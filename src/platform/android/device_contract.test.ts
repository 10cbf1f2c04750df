import { describe, expect, it } from 'vitest';
import contract from '../../../android/app/src/test/resources/device_contract.json';
import { readingFrom } from './battery';
import { androidInstalledApps } from './installed_apps';
import { androidPermissions } from './permissions';
import { androidPhotoLibrary } from './photo_library';

/*
 * The native side's answers as the Java mappings produce them (its JVM tests check the same
 * fixture), through the adapters. A key renamed on either side fails one of the two.
 */

const answer = (value: unknown) => async () => value as never;
const OPTIONS = { includeSystemApps: true, includeAppIcons: true, onlyAppsWithLaunchIntent: true };
const keepUri = (uri: string) => uri;

function photos(answers: { albums?: unknown; media?: unknown; file?: unknown }) {
  return androidPhotoLibrary(
    { listAlbums: answer(answers.albums), listMedia: answer(answers.media), getFile: answer(answers.file) },
    keepUri,
  );
}

describe('the LauncherDevice contract', () => {
  it('getInstalledApps', async () => {
    const plugin = { getInstalledApps: answer(contract.getInstalledApps.answer), openApp: answer(undefined) };
    await expect(androidInstalledApps(plugin).getInstalledApps(OPTIONS)).resolves.toEqual(contract.getInstalledApps.page);
  });

  it.each(contract.openApp)('openApp answering $answer', async ({ answer: opened, page }) => {
    const plugin = { getInstalledApps: answer(undefined), openApp: answer(opened) };
    await expect(androidInstalledApps(plugin).openApp('com.android.dialer')).resolves.toBe(page);
  });

  it.each(contract.batteryChange)('batteryChange $answer', ({ answer: event, page }) => {
    expect(readingFrom(event)).toEqual(page);
  });

  it('listAlbums', async () => {
    const albums = photos({ albums: contract.listAlbums.answer }).listAlbums({ type: 'image', hideEmptyAlbums: true });
    await expect(albums).resolves.toEqual(contract.listAlbums.page);
  });

  it('listMedia', async () => {
    const page = photos({ media: contract.listMedia.answer }).listMedia({
      albumId: '-1739773001',
      type: 'image',
      newestFirst: true,
      total: 2,
      skip: 0,
      take: 10,
    });
    await expect(page).resolves.toEqual(contract.listMedia.page);
  });

  it('getFile', async () => {
    const url = photos({ file: contract.getFile.answer }).getFile({ id: '1002', type: 'image' });
    await expect(url).resolves.toBe(contract.getFile.page);
  });

  it.each(contract.requestStoragePermission)('requestStoragePermission $answer', async ({ answer: status, page }) => {
    await expect(androidPermissions({ requestStoragePermission: answer(status) }).requestStorage()).resolves.toBe(page);
  });
});
