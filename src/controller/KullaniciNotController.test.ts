/*
 * Deletes note 11 through the static controller method and checks the reply and the plan lists of
 * the application state. The removal works from the note the state holds (`kullaniciNot`): its id
 * must match the deleted one, and its `planId` names the plan to change. The cases vary that held
 * note, the server's reply and the fields the state has. `stubApi` replaces the server, since the
 * method uses a shared service that can't be passed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fail } from '../core/network/Fail';
import { networkState } from '../core/network/networkState';
import { offline, plain, stubApi, type StubReply } from '../core/services/serviceTestKit';
import { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import { KullaniciNotModel } from '../model/Kullanici/KullaniciNotModel';
import { OgrenciPlanModel } from '../model/Ogrenci/OgrenciPlanModel';
import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';
import { KullaniciNotController } from './KullaniciNotController';

const ok = { status: true, desc: 'Tamam', last_id: 3 };
const okResult = plain(dto_ReturnModel.fromJson(ok));

afterEach(() => Registry.reset());

describe('deleteKullaniciNot and the plan lists', () => {
  const notOf = (id: number, planId?: number) => new KullaniciNotModel({ id, mesaj: 'n' + id, planId });
  const planOf = (id: number, notlar?: KullaniciNotModel[]) => new OgrenciPlanModel({ id, kullaniciNotlar: notlar });
  const idsOf = (plans: OgrenciPlanModel[]) => plans.map((p) => [p.id, p.kullaniciNotlar?.map((n) => n.id)]);

  /** The application state with the plan lists it holds in a full build. */
  function appState(held: KullaniciNotModel, pastNotes: KullaniciNotModel[] | null = [notOf(11, 5), notOf(12, 5)]) {
    // Note 11 stands in plans 4 and 5, so a removal that ignored the plan would show. Both states
    // start as error because a touched list ends as success, which tells it from one left alone.
    const app = Object.assign(new AppDataController(), {
      kullaniciNot: held,
      ogrenciPlanlar: [planOf(4, [notOf(11, 4)]), planOf(5, [notOf(11, 5), notOf(12, 5)])],
      ogrenciPlanlarState: networkState.error,
      gecmisPlanlar: [planOf(5, pastNotes ?? undefined)],
      gecmisPlanlarState: networkState.error,
    });
    Registry.put(AppDataController, app);
    return app;
  }
  const untouched = { planlar: [[4, [11]], [5, [11, 12]]], gecmis: [[5, [11, 12]]], state: networkState.error };

  // In the first row the held note has id 11 and plan 5: plan 5 goes from 11, 12 to 12, and plan 4
  // keeps its 11. The other rows each stop at one condition: the reply's status, the note's id or
  // the missing plan.
  it.each<[string, KullaniciNotModel, StubReply, unknown, typeof untouched]>([
    ['the held note of plan 5, "status" true', notOf(11, 5), ok, okResult, { planlar: [[4, [11]], [5, [12]]], gecmis: [[5, [12]]], state: networkState.success }],
    ['"status" false', notOf(11, 5), { status: false, desc: 'Silinemedi.' }, expect.objectContaining({ status: false, desc: 'Silinemedi.' }), untouched],
    ['the request fails', notOf(11, 5), offline, plain(dto_ReturnModel.failure(Fail.M1)), untouched],
    ['another note than the held one', notOf(12, 5), ok, okResult, untouched],
    ['a held note without a plan', notOf(11), ok, okResult, untouched],
  ])('%s', async (_name, held, reply, result, expected) => {
    const app = appState(held);
    stubApi(reply);
    expect(plain(await KullaniciNotController.deleteKullaniciNot(11))).toEqual(result);
    expect({ planlar: idsOf(app.ogrenciPlanlar), gecmis: idsOf(app.gecmisPlanlar), state: app.ogrenciPlanlarState }).toEqual(expected);
    expect(app.gecmisPlanlarState).toBe(expected.state);
  });

  it('leaves a plan without a note list as it is', async () => {
    // Null stands for "no note list" here; passing undefined would bring back the parameter's
    // default notes.
    const app = appState(notOf(11, 5), null);
    stubApi(ok);
    await KullaniciNotController.deleteKullaniciNot(11);
    expect(idsOf(app.ogrenciPlanlar)).toEqual([[4, [11]], [5, [12]]]);
    expect(idsOf(app.gecmisPlanlar)).toEqual([[5, undefined]]);
  });

  // Both set-ups end the removal early, the first because no state is found, the second because
  // the lists are no arrays.
  it.each<[string, () => void]>([
    ['no application state', () => {}],
    ['an application state without plan lists', () => Registry.put(AppDataController, Object.assign(new AppDataController(), { kullaniciNot: notOf(11, 5) }))],
  ])('still answers the server\'s reply with %s', async (_name, setUp) => {
    setUp();
    stubApi(ok);
    expect(plain(await KullaniciNotController.deleteKullaniciNot(11))).toEqual(okResult);
  });
});
