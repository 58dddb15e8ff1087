/*
 * Draws the app's school, class, exam and city pickers over fixed data from a ListService
 * subclass. setUp registers the app data and the drop-down controller, and it runs in a state
 * initializer so that both exist before the widgets are first drawn. After mounting, the component
 * asks the controller for cities and exams. The picked school, class and edited preference live in
 * local state and flow into the cards beside their buttons.
 */
import { useEffect, useState } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../src/controller/AppDataController';
import { Registry } from '../../../src/controller/Bindings/Registry';
import { DropDownController } from '../../../src/controller/DropDownController';
import { withChanges } from '../../../src/controller/replaceRecord';
import {
  getCitiesWidget,
  getCountyWidget,
  getDersWidget,
  getKazanimWidget,
  getKonularWidget,
  getKonuWidget,
  getSinavlarWidget,
} from '../../../src/controller/DropDownWidgets';
import { Nav } from '../../../src/core/navigation/Nav';
import { ListService } from '../../../src/core/services/ListService';
import { OurColors } from '../../../src/drawable/style/OurColors';
import { OurTextStyles } from '../../../src/drawable/style/OurTextStyles';
import { OurMethods } from '../../../src/methods/OurMethods';
import type { dto_OkulListe_Request } from '../../../src/model/Genel/dto_OkulListe_Request';
import { OkulModel } from '../../../src/model/Genel/OkulModel';
import { SinavDersKazanimModel } from '../../../src/model/Genel/SinavDersKazanimModel';
import { SinavDersKonuModel } from '../../../src/model/Genel/SinavDersKonuModel';
import { SinavDersModel } from '../../../src/model/Genel/SinavDersModel';
import { SinavModel } from '../../../src/model/Genel/SinavModel';
import { SinifModel } from '../../../src/model/Genel/SinifModel';
import { KullaniciModel } from '../../../src/model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../../../src/model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciOkulTercihModel } from '../../../src/model/Ogrenci/OgrenciOkulTercihModel';
import { getOkulPickerCard, getOkulTercihPickerCard, OkulPicker } from '../../../src/widget/OkulPicker';
import { getSinifPickerCard, SinifPicker } from '../../../src/widget/SinifPicker';
import type { KitSection } from './KitSection';

// The kit page has no server: the reference lists come from this in-memory service, a little slowly,
// so the spinners show. Everything else is the app's own controller and pickers.
const wait = <T,>(value: T, ms = 350) => new Promise<T>((r) => setTimeout(() => r(value), ms));

/**
 * These strings go into the school names, into each school's ozelAlan3 and into the answer of
 * getOkulOzelAlan3. The school filter compares them exactly, so the three uses must share this one
 * list.
 */
const turlerTur = ['Anadolu Lisesi', 'Fen Lisesi', 'Sosyal Bilimler Lisesi', 'Meslek Lisesi'];
/**
 * Four real names plus 77 generated ones, from 'İl 5' to 'İl 81', make 81 entries.
 */
const iller = ['Adana', 'Ankara', 'İstanbul', 'İzmir', ...Array.from({ length: 77 }, (_, i) => `İl ${i + 5}`)];
/**
 * All fields follow from the index, so the list is the same on every load. Index 0 gives 'Atatürk
 * Anadolu Lisesi 1' with 380 points; at index 17 the product 125.29 wraps to 5.29 and gives
 * 385.29, so the score stays below 500.
 */
const okullar = Array.from({ length: 45 }, (_, i) =>
  OkulModel.fromJson({
    id: i + 1,
    adi: `${['Atatürk', 'Cumhuriyet', 'Kadıköy', 'Bornova', 'Çankaya'][i % 5]} ${turlerTur[i % 4]} ${i + 1}`,
    bolge: ['İstanbul', 'İzmir', 'Ankara'][i % 3],
    altBolge: ['Kadıköy', 'Bornova', 'Çankaya'][i % 3],
    mufredatTuru: 'ORTAOKUL',
    puan: 380 + ((i * 7.37) % 120),
    ozelAlan3: turlerTur[i % 4],
    puanTur: { adi: 'LGS', sinavId: 5, id: 3 },
  }),
);
/**
 * Turkish rules map 'İ' to 'i' and 'I' to 'ı', which the default lowering does not. Missing text
 * becomes empty, and since every string includes the empty one, a request without search text
 * matches all names.
 */
const lower = (t: string | undefined) => (t ?? '').toLocaleLowerCase('tr');

/**
 * The overrides are fields holding arrow functions, so they are set only after the base
 * constructor has finished and code in that constructor would not reach them. Each one resolves
 * through wait and none rejects.
 */
class KitListService extends ListService {
  override getIller = () => wait(iller);
  /**
   * Only the exact text 'İzmir' has its own districts; any other city gets the same three.
   */
  override getIlceler = (il: string) => wait(il === 'İzmir' ? ['Bornova', 'Karşıyaka', 'Konak'] : ['Merkez', 'Doğu', 'Batı']);
  /**
   * Any exam id other than 1 gets the single physics entry. The placeholder, when asked for, comes
   * first with id 0: getDers(1, true) yields the ids 0, 11 and 12.
   */
  override getDers = (sinavId: number, placeholder = false) =>
    wait([
      ...(placeholder ? [new SinavDersModel({ adi: 'Ders Seçiniz', soruAdet: 0, sinavId: 0, id: 0 })] : []),
      ...(sinavId === 1
        ? [new SinavDersModel({ adi: 'Türkçe', soruAdet: 40, sinavId: 1, id: 11 }), new SinavDersModel({ adi: 'Temel Matematik', soruAdet: 40, sinavId: 1, id: 12 })]
        : [new SinavDersModel({ adi: 'Fizik', soruAdet: 14, sinavId: 2, id: 21 })]),
    ]);
  /**
   * Ids are built from the subject's id, so subject 11 has topics 111 to 115 and they don't
   * collide with 121 to 125 of subject 12.
   */
  override getDersKonu = (dersId: number) =>
    wait(['Paragraf', 'Sözcükte Anlam', 'Cümlede Anlam', 'Ses Bilgisi', 'Yazım Kuralları'].map((adi, i) => new SinavDersKonuModel({ adi, dersId, id: dersId * 10 + i + 1 })));
  /**
   * Gives two entries per requested id, in the order requested: 111 and 112 yield 1111, 1112, 1121
   * and 1122. An empty request yields an empty list.
   */
  override getDersKazanim_byDersIds = (ids: readonly number[]) =>
    wait(ids.flatMap((id) => [1, 2].map((n) => SinavDersKazanimModel.fromJson({ adi: `Kazanım ${id}.${n}: metni yorumlar.`, id: id * 10 + n, dersKonuId: id }))));
  /**
   * Ids start at 1 in both lists, so a class id is unique only together with its mufredatTuru.
   */
  override getSinif = (mufredatTuru: string) =>
    wait((mufredatTuru === 'LİSE' ? ['9. Sınıf', '10. Sınıf', '11. Sınıf', '12. Sınıf', 'Mezun'] : ['5. Sınıf', '6. Sınıf', '7. Sınıf', '8. Sınıf']).map((adi, i) => new SinifModel({ id: i + 1, adi, sira: i + 1, mufredatTuru })));
  override getOkul = (r: dto_OkulListe_Request) => {
    // An empty ozelalan3 switches the type filter off; otherwise both the type and the search text
    // must match.
    const hits = okullar.filter((o) => (!r.ozelalan3 || o.ozelAlan3 === r.ozelalan3) && lower(o.adi).includes(lower(r.arama)));
    // Pages count from 1 and are cut after filtering. With 45 hits and a page size of 20, page 3
    // holds the last 5 and page 4 is empty.
    return wait(hits.slice((r.page - 1) * r.pageSize, r.page * r.pageSize), 500);
  };
  override getOkulOzelAlan3 = () => wait(turlerTur);
}

/**
 * Checks the registry before each registration, so mounting the section again reuses the same
 * controllers and their state.
 */
function setUp(): DropDownController {
  if (!Registry.isRegistered(AppDataController)) {
    const app = Registry.put(AppDataController, new AppDataController());
    // Both fields are set in one action, so reactions to them run once, after the user and the
    // exams are both in place.
    runInAction(() => {
      app.kullanici = new KullaniciModel({ id: 101, relationType: 'ÖĞRENCİ' });
      app.ogrenciDonemSabit = new OgrenciDonemSabitModel({
        sinavlar: [new SinavModel({ id: 1, adi: 'TYT', grupAdi: 'YKS' }), new SinavModel({ id: 2, adi: 'AYT', grupAdi: 'YKS' })],
      });
    });
  }
  // The in-memory service is handed over only when the controller is created here; one already
  // registered is returned with the service it has.
  return Registry.isRegistered(DropDownController) ? Registry.find(DropDownController) : Registry.put(DropDownController, new DropDownController(new KitListService()));
}

const screenSize = () => ({ height: window.innerHeight, width: window.innerWidth });
const label = (text: string) => <div style={{ ...OurTextStyles.griText14, margin: '8px 0 4px' }}>{text}</div>;

const ReferencePickers = observer(function ReferencePickers() {
  // Passes the function itself, so React calls it when the component mounts and not on every
  // render.
  const [c] = useState(setUp);
  const [okul, setOkul] = useState<OkulModel | undefined>(undefined);
  const [sinif, setSinif] = useState<SinifModel | undefined>(undefined);
  // Starts from the third school, 'Kadıköy Sosyal Bilimler Lisesi 3'. The preference has its own
  // okulPuan of 455, apart from the school's puan of 394.74, and the card's edits are written to
  // okulPuan.
  const [tercih, setTercih] = useState(() => OgrenciOkulTercihModel.fromJson({ id: 1, okulPuan: 455.0, puanTurId: 3, okul: okullar[2].toJson() }));
  // The controller keeps its identity between renders, so the two lists are requested once per
  // mount.
  useEffect(() => {
    void c.getCities();
    void c.getSinavlar();
  }, [c]);

  // The pick callbacks store the choice and then call Nav.back(). The screen size is read at the
  // tap, so a window resized since the last render is measured correctly. Until a class is picked
  // its card receives a blank model with id 0, while the school card receives undefined.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div id="kit-okul" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {OurMethods.buildColorButton(OurColors.mavi, () => void OkulPicker('ORTAOKUL', (o) => (setOkul(o), Nav.back()), screenSize()), 'Okul Seç')}
        {getOkulPickerCard(okul, () => {})}
      </div>
      <div id="kit-sinif">
        {OurMethods.buildColorButton(OurColors.yesil, () => void SinifPicker('LİSE', (s) => (setSinif(s), Nav.back()), screenSize()), 'Sınıf Seç')}
        {getSinifPickerCard(sinif ?? new SinifModel({ id: 0, sira: 0 }), () => {})}
      </div>
      <div id="kit-tercih">
        {label('Okul tercihi (puan düzenlenebilir)')}
        {getOkulTercihPickerCard(
          tercih,
          (o) => setTercih((t) => withChanges(t, { okulPuan: o.puan })),
          () => {},
        )}
      </div>
      <div id="kit-cascade" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12, borderRadius: 8, background: OurColors.maviLinearGradient().css }}>
        {getSinavlarWidget()}
        {getDersWidget()}
        {getKonularWidget()}
        {getKazanimWidget()}
      </div>
      <div id="kit-konu">
        {label('Tek konu')}
        {getKonuWidget()}
      </div>
      <div id="kit-il" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {label('İl / İlçe')}
        {getCitiesWidget()}
        {getCountyWidget()}
      </div>
    </div>
  );
});

export const referencePickerSections: KitSection[] = [{ id: 'refpickers', title: 'Okul, sınıf ve liste seçicileri', Component: ReferencePickers }];
