import { makeAutoObservable } from 'mobx';
import { Fail } from '../core/network/Fail';
import { networkState } from '../core/network/networkState';
import { SessionEndedError } from '../core/network/Session';
import { duration, MICROS_PER_HOUR, MICROS_PER_MINUTE, type Duration } from '../core/util/Duration';
import { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import { OgrenciTavsenBildirimModel } from '../model/Ogrenci/OgrenciTavsenBildirimModel';
import { OgrenciTavsenModel } from '../model/Ogrenci/OgrenciTavsenModel';
import { TavsenBildirimTuruModel } from '../model/Ogrenci/TavsenBildirimTuruModel';
import type { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';
import { withChanges } from './replaceRecord';

/** The weekdays, Monday first: the name shown and the record's day code. */
export const GUNLER = [
  { adi: 'Pazartesi', kod: 'Pts' },
  { adi: 'Salı', kod: 'Sal' },
  { adi: 'Çarşamba', kod: 'Car' },
  { adi: 'Perşembe', kod: 'Per' },
  { adi: 'Cuma', kod: 'Cum' },
  { adi: 'Cumartesi', kod: 'Cts' },
  { adi: 'Pazar', kod: 'Paz' },
] as const;
export type GunKodu = (typeof GUNLER)[number]['kod'];

export const YARIM_SAAT_MAX = 28;
/** The picker never starts beyond 10:00, although it reaches 14:00. */
const BASLANGIC_MAX = 20;

export const KAYIT_YUKLENMEDI = 'Bilgilerin henüz yüklenmedi. Lütfen yüklenmesini bekleyiniz ya da yeniden deneyiniz.';
const KAYIT_SURUYOR = 'Konular kaydediliyor.';
export const BILDIRIMLER_YUKLENMEDI = 'Bildirim türleri henüz yüklenmedi. Lütfen yüklenmesini bekleyiniz ya da yeniden deneyiniz.';

const saatKey = (gun: GunKodu) => `calismaSaat${gun}` as const;
const dersKey = (gun: GunKodu) => `calismaYogunluk${gun}DersIds` as const;

/** Half hours to a duration: v stands for floor(v / 2) hours, and 30 minutes more when odd. */
export const yarimSaatSure = (v: number): Duration => duration(Math.floor(v / 2), v % 2 === 1 ? 30 : 0);

/** Where the picker starts for a stored time: twice its hours, one more for any minutes beyond, at most 10:00. */
export function yarimSaatBaslangic(sure: Duration | undefined): number {
  const d = sure ?? 0;
  const saat = Math.trunc(d / MICROS_PER_HOUR);
  const v = 2 * saat + (d - saat * MICROS_PER_HOUR >= MICROS_PER_MINUTE ? 1 : 0);
  return Math.min(BASLANGIC_MAX, v);
}

/** "boş" for 0, else hours and two-digit minutes: 1 → 0:30, 28 → 14:00. */
export const yarimSaatEtiketi = (v: number) => (v === 0 ? 'boş' : `${Math.floor(v / 2)}:${v % 2 === 1 ? '30' : '00'}`);

/** A plan counts as running when its recalculation date is today. */
export function planDevamEdiyor(tarih: Date | undefined, bugun: Date): boolean {
  return !!tarih && tarih.getFullYear() === bugun.getFullYear() && tarih.getMonth() === bugun.getMonth() && tarih.getDate() === bugun.getDate();
}

/** The day's reminder time as hours and minutes. */
export function saatDakika(sure: Duration | undefined): { hour: number; minute: number } {
  const d = sure ?? 0;
  const hour = Math.trunc(d / MICROS_PER_HOUR);
  return { hour, minute: Math.trunc((d - hour * MICROS_PER_HOUR) / MICROS_PER_MINUTE) };
}

const p2 = (n: number) => String(n).padStart(2, '0');
export const saatYazisi = (sure: Duration | undefined) => {
  const { hour, minute } = saatDakika(sure);
  return `${p2(hour)}:${p2(minute)}`;
};

/**
 * The assistant's first two steps on copies of the student's record and of the reminder types;
 * a step's continue saves its copy, and only a saved copy becomes the application state's.
 */
export class TavsenFormController {
  /** Undefined until the student's record has loaded. */
  taslak: OgrenciTavsenModel | undefined = undefined;
  bildirimler: TavsenBildirimTuruModel[] = [];
  /** The recalculation date of the record loaded when the screen opened. */
  ilkYenidenHesaplama: Date | undefined = undefined;
  private kaynak: OgrenciTavsenModel | undefined = undefined;
  private bildirimKaynak: TavsenBildirimTuruModel[] | undefined = undefined;
  private readonly inFlight = new InFlight();

  constructor(private readonly app: AppDataController) {
    makeAutoObservable<this, 'app' | 'kaynak' | 'bildirimKaynak' | 'inFlight'>(
      this,
      { app: false, kaynak: false, bildirimKaynak: false, inFlight: false },
      { autoBind: true },
    );
  }

  /** Takes a copy of each record once it has loaded (again). */
  kopyala(): void {
    const app = this.app;
    if (app.tavsen.ogrenciTavsenState === networkState.success && this.kaynak !== app.tavsen.ogrenciTavsen) {
      if (!this.kaynak) this.ilkYenidenHesaplama = app.tavsen.ogrenciTavsen.yenidenHesaplamaTarihi;
      this.kaynak = app.tavsen.ogrenciTavsen;
      this.taslak = OgrenciTavsenModel.fromJson(app.tavsen.ogrenciTavsen.toJson());
    }
    if (app.tavsen.tavsenBildirimTurleriState === networkState.success && this.bildirimKaynak !== app.tavsen.tavsenBildirimTurleri) {
      this.bildirimKaynak = app.tavsen.tavsenBildirimTurleri;
      this.bildirimler = app.tavsen.tavsenBildirimTurleri.map((t) => TavsenBildirimTuruModel.fromJson(t.toJson()));
    }
  }

  yarimSaat(gun: GunKodu): number {
    return yarimSaatBaslangic(this.taslak?.[saatKey(gun)]);
  }

  setYarimSaat(gun: GunKodu, v: number): void {
    if (!this.taslak) return;
    const sure = yarimSaatSure(v);
    const { hour, minute } = saatDakika(sure);
    console.log(`${hour} saat ${minute} dakika`);
    this.degistir({ [saatKey(gun)]: sure });
  }

  // A new copy with the change, so the rows that show it redraw.
  private degistir(change: Partial<OgrenciTavsenModel>): void {
    if (this.taslak) this.taslak = withChanges(this.taslak, change);
  }

  dersler(gun: GunKodu): readonly number[] {
    return this.taslak?.[dersKey(gun)] ?? [];
  }

  /** Adds the course to the day, or takes it off when the day has it. */
  toggleDers(gun: GunKodu, dersId: number): void {
    if (!this.taslak) return;
    const list = [...(this.taslak[dersKey(gun)] ?? [])];
    const at = list.indexOf(dersId);
    if (at >= 0) list.splice(at, 1);
    else list.push(dersId);
    this.degistir({ [dersKey(gun)]: list });
  }

  /** Opening a day's course sheet gives a day without a course list an empty one. */
  listeAc(gun: GunKodu): void {
    if (this.taslak && !this.taslak[dersKey(gun)]) this.degistir({ [dersKey(gun)]: [] });
  }

  /** True once the student's record has loaded, so the first step may save it. */
  get calismaHazir(): boolean {
    return !!this.taslak && this.app.tavsen.ogrenciTavsenState === networkState.success;
  }

  get bildirimlerHazir(): boolean {
    return this.app.tavsen.tavsenBildirimTurleriState === networkState.success;
  }

  /** The day goes back to "the assistant chooses". */
  temizle(gun: GunKodu): void {
    this.degistir({ [dersKey(gun)]: [] });
  }

  /** A reminder's switch: on keeps its time, off shows "-". */
  setAcik(index: number, acik: boolean): void {
    const tur = this.bildirimler[index];
    if (tur) this.bildirimler[index] = withChanges(tur, { isPasif: !acik });
  }

  /** A time chosen in the time dialog; it switches the reminder on. */
  setZaman(index: number, time: { hour: number; minute: number }): void {
    const tur = this.bildirimler[index];
    if (tur) this.bildirimler[index] = withChanges(tur, { defaulTime: duration(time.hour, time.minute), isPasif: false });
  }

  // The assistant's saves are one action: a step's save and the set-up never run side by side.
  private tekSefer(work: () => Promise<dto_ReturnModel>): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('tavsen', work);
  }

  /**
   * Saves the week's study times and courses. While the record is not loaded nothing is sent:
   * the empty record would overwrite the student's.
   */
  async kaydetCalisma(): Promise<dto_ReturnModel | undefined> {
    const taslak = this.taslak;
    if (!taslak || !this.calismaHazir) return dto_ReturnModel.failure(KAYIT_YUKLENMEDI);
    const reply = await this.tekSefer(() => this.app.ogrenciService.saveOgrenciTavsen(taslak));
    if (reply?.status === true) {
      const saved = OgrenciTavsenModel.fromJson(taslak.toJson());
      this.kaynak = saved;
      this.app.tavsen.setOgrenciTavsen(saved);
      void this.app.tavsen.getOgrenciTavsenBildirimler_byFormDefault();
    }
    return reply;
  }

  /** Saves one reminder per switched-on type; nothing is sent before the types have loaded. */
  async kaydetBildirimler(): Promise<dto_ReturnModel | undefined> {
    if (!this.bildirimlerHazir) return dto_ReturnModel.failure(BILDIRIMLER_YUKLENMEDI);
    console.log('Bildirim kayıt işlemi...');
    const turler = this.bildirimler;
    const reply = await this.tekSefer(() => this.app.ogrenciService.saveOgrenciTavsenBildirimler(OgrenciTavsenBildirimModel.fromTurler(turler)));
    if (reply?.status === true) {
      this.bildirimKaynak = turler;
      this.app.tavsen.setTavsenBildirimTurleri(turler);
    }
    return reply;
  }

  /**
   * Saves the topic marks (the dashboard's counters then reload). A save without a reply answers
   * the connection text the other steps' saves give, not the browser's own words.
   */
  kaydetKonular(): Promise<dto_ReturnModel | undefined> {
    return this.tekSefer(async () => {
      try {
        return (await this.app.konuTakip.saveRPRCalismaKonular()) ?? dto_ReturnModel.failure(KAYIT_SURUYOR);
      } catch (error) {
        if (error instanceof SessionEndedError) throw error;
        return dto_ReturnModel.failure(Fail.M1);
      }
    });
  }

  /** Asks the server for the week's plan. */
  setupWeeklyPlan(): Promise<dto_ReturnModel | undefined> {
    return this.tekSefer(() => this.app.ogrenciService.setupWeeklyPlan());
  }
}
