/*
 * Signs out against an in-memory device store and checks what is left on the device and in the
 * application state. Each test fills the local store, runs doLogout and reads the results
 * afterwards. The application state travels through the shared Registry, where doLogout looks it
 * up, so a test registers it first or leaves it out on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FCMUtil } from '../core/util/FCMUtil';
import { localStoreIdle, resetLocalStore } from '../core/util/ILocalUtil';
import { MemoryKeyValueStore } from '../core/platform/KeyValueStore';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';
import { SignOutController } from './SignOutController';

// The Registry outlives a single test; the last test below relies on finding no AppDataController
// left in it.
afterEach(() => Registry.reset());

describe('SignOutController.doLogout', () => {
  function signedIn() {
    const appData = Registry.put(AppDataController, new AppDataController());
    appData.kullanici = KullaniciModel.fromJson({ id: 101, relationType: 'ÖĞRENCİ', relationId: 11, isValid_EPosta: true });
    appData.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 4, ogrenciId: 11, donemId: 7, mufredatTuru: 'LİSE', sinavlar: [{ id: 3 }] });
    return appData;
  }

  it('keeps only "first_launch", resets the user and the term settings and deletes the push token', async () => {
    const appData = signedIn();
    const device = new MemoryKeyValueStore({ first_launch: '1', token: 't', type: 'ÖĞRENCİ', KOC_MANAGE_OGRENCI_ID: '57' });
    resetLocalStore(await device.load(), device);
    // The push token's deletion is not waited for.
    const destroy = vi.spyOn(FCMUtil, 'destroyFCM').mockReturnValue(new Promise(() => {}));

    // The mocked destroyFCM promise never settles, so this line would hang until the test's
    // timeout if doLogout awaited it.
    await SignOutController.doLogout();
    // The device is read back after the local store reports idle, so the expectations see the
    // finished writes.
    await localStoreIdle();

    expect(await device.load()).toEqual({ first_launch: '1' });
    expect(appData.kullanici.toJson()).toEqual(new KullaniciModel().toJson());
    expect(appData.kullanici).toMatchObject({ id: 0, relationId: 0, yetkiId: 0, isValidEPosta: false, isPasif: false, relationType: undefined, bugun: undefined });
    expect(appData.ogrenciDonemSabit).toMatchObject({ id: 0, ogrenciId: 0, donemId: 0, sinavlar: [], mufredatTuru: undefined, donem: undefined });
    expect(destroy).toHaveBeenCalledOnce();
  });

  it('writes "first_launch" back empty when it was never set', async () => {
    signedIn();
    const device = new MemoryKeyValueStore({ token: 't' });
    resetLocalStore({ token: 't' }, device);
    await SignOutController.doLogout();
    await localStoreIdle();
    expect(await device.load()).toEqual({ first_launch: '' });
  });

  // No signedIn() here: the lookup of the application state has nothing to find, and the promise
  // must still resolve.
  it('never fails, even without the application state', async () => {
    resetLocalStore({ token: 't' });
    await expect(SignOutController.doLogout()).resolves.toBeUndefined();
  });
});
