import type { StandinDb } from '../db';
import type { JsonObject } from '../seed';

/** The text of a note, or of a plan's note, that makes its save reply carry the demo remote action (any case). */
export const UZAKTAN_TETIK = 'uzaktan';

export const isUzaktanTetik = (mesaj: unknown) => typeof mesaj === 'string' && mesaj.trim().toLocaleLowerCase('tr') === UZAKTAN_TETIK;

const action = (id: string, fields: JsonObject): JsonObject => ({
  id,
  title: null,
  body: null,
  icon: null,
  isActionButton: false,
  actionButtonTitle: null,
  actionRoute: null,
  actionUrl: null,
  isCloseButton: false,
  closeButtonTitle: null,
  details: null,
  ...fields,
});

/**
 * The demo remote action: a dialog with one step of its own and a main button. Both ids wait
 * for "api/Kullanici/CallbackRemoteAction/<id>" from the same user.
 */
export function demoRemoteAction(db: StandinDb, kullaniciId: number): JsonObject {
  const id = `ra-${db.nextId()}`;
  const adimId = `${id}-1`;
  db.data.uzaktanIslemler.push({ id, kullaniciId, anaId: null }, { id: adimId, kullaniciId, anaId: id });
  return action(id, {
    title: 'Haftalık hedefin hazır',
    body: 'Koçun bu hafta için sana yeni bir hedef belirledi. Hedefi onaylayarak planına ekleyebilirsin.',
    isActionButton: true,
    actionButtonTitle: 'Onayla',
    isCloseButton: true,
    closeButtonTitle: 'Daha Sonra',
    details: [
      action(adimId, {
        title: 'Bildirimleri aç',
        body: 'Hedefinle ilgili hatırlatmaları almak için bildirimlere izin ver.',
        isActionButton: true,
        actionButtonTitle: 'Tamamla',
      }),
    ],
  });
}

/** Completes a waiting remote action (the main one takes its steps with it); false when there is none. */
export function completeRemoteAction(db: StandinDb, kullaniciId: number, id: string): boolean {
  const waiting = db.data.uzaktanIslemler;
  if (!waiting.some((r) => r.id === id && r.kullaniciId === kullaniciId)) return false;
  db.data.uzaktanIslemler = waiting.filter((r) => r.id !== id && r.anaId !== id);
  return true;
}
