import { runInAction } from 'mobx';
import { networkState } from '../core/network/networkState';
import { kullaniciService } from '../core/services/KullaniciService';
import type { KullaniciNotModel } from '../model/Kullanici/KullaniciNotModel';
import type { OgrenciPlanModel } from '../model/Ogrenci/OgrenciPlanModel';
import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';

/** The application state's fields that a note deletion updates; checked one by one, since a build may lack them. */
type PlanNotAlanlari = Partial<{
  kullaniciNot: KullaniciNotModel;
  ogrenciPlanlar: OgrenciPlanModel[];
  ogrenciPlanlarState: networkState;
  gecmisPlanlar: OgrenciPlanModel[];
  gecmisPlanlarState: networkState;
}>;

type PlanListesi = 'ogrenciPlanlar' | 'gecmisPlanlar';

function removeNotFromPlanList(app: PlanNotAlanlari, list: PlanListesi, state: `${PlanListesi}State`, planId: number, notId: number): void {
  const planlar = app[list];
  if (!Array.isArray(planlar)) return;
  const plan = planlar.find((p) => p.id === planId);
  if (!plan) return;
  const setState = (value: networkState) => {
    if (state in app) runInAction(() => (app[state] = value));
  };
  // The state change is what makes the screens showing the list redraw.
  setState(networkState.loading);
  runInAction(() => {
    if (plan.kullaniciNotlar) plan.kullaniciNotlar = plan.kullaniciNotlar.filter((n) => n.id !== notId);
  });
  setState(networkState.success);
}

/** After a deleted note of the note form: the note leaves its plan in the plan lists the application state holds. */
function removeNotFromPlans(notId: number): void {
  try {
    const app = Registry.maybeFind(AppDataController) as (AppDataController & PlanNotAlanlari) | undefined;
    const not = app?.kullaniciNot;
    if (!app || !not || not.id !== notId || not.planId === undefined || not.planId === null) return;
    removeNotFromPlanList(app, 'ogrenciPlanlar', 'ogrenciPlanlarState', not.planId, notId);
    removeNotFromPlanList(app, 'gecmisPlanlar', 'gecmisPlanlarState', not.planId, notId);
  } catch (error) {
    // The deletion itself has succeeded; its reply goes back as the server sent it.
    console.log(String(error));
  }
}

/** Note actions that reach beyond the request: the plan lists that show the note. */
export class KullaniciNotController {
  /** Deletes a note; a deleted note of a plan also leaves that plan in the plan lists. The reply goes back as sent. */
  static async deleteKullaniciNot(id: number) {
    const reply = await kullaniciService.deleteKullaniciNot(id);
    if (reply.status) removeNotFromPlans(id);
    return reply;
  }
}
