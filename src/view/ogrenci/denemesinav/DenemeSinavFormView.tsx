import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloseIcon from '@mui/icons-material/Close';
import SaveIcon from '@mui/icons-material/Save';
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../controller/Bindings/Registry';
import { AppDataController } from '../../../controller/AppDataController';
import { Nav } from '../../../core/navigation/Nav';
import { useIntParam } from '../../../core/navigation/useRouteParams';
import { networkState } from '../../../core/network/networkState';
import { showDatePicker_Default } from '../../../core/util/DateTimeSelectorUtil';
import { showAlertDialog } from '../../../core/util/DialogUtil';
import { during } from '../../../core/util/LoadingIndicator';
import { toDateFormat } from '../../../core/util/PrototypeUtil';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { showSnackBar } from '../../../core/util/SnackBar';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { Form, FormKey } from '../../../methods/FormKey';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import { SinavDersModel } from '../../../model/Genel/SinavDersModel';
import { dto_DenemeSinav_Request } from '../../../model/Ogrenci/dto_DenemeSinav_Request';
import { draftOf, recordOf, type Draft } from '../../../model/Codec';
import type { OgrenciDenemeSinavDetaylar } from '../../../model/Ogrenci/OgrenciDenemeSinavDetaylar';
import type { OgrenciDenemeSinavModel } from '../../../model/Ogrenci/OgrenciDenemeSinavModel';
import { NumberWheel } from '../../../widget/library/NumberWheel';
import { RefreshList } from '../../../widget/RefreshList';
import { useLiveRef } from '../../../widget/useLiveRef';
import { withChanges } from '../../../controller/replaceRecord';
import { useScreenWidth } from '../../../widget/useScreenWidth';
import { Gap } from '../../../widget/Gap';
import { LoadStateView } from '../../../widget/LoadStateView';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { sp, space, spaces } from '../../../drawable/style/OurSpacing';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

/** A course without a question count is taken as 100 questions. */
const VARSAYILAN_SORU_ADET = 100;
const NAME_CELL_INSET = 270;

/** The course a row is drawn and checked with: its own, or "Belirtilmedi" where the server sent none; always with a question count. */
export function dersOf(row: { readonly ders?: SinavDersModel }): SinavDersModel {
  const ders = row.ders ?? new SinavDersModel({ adi: 'Belirtilmedi', soruAdet: VARSAYILAN_SORU_ADET, sinavId: 0, id: 0 });
  return (ders.soruAdet ?? 0) === 0 ? withChanges(ders, { soruAdet: VARSAYILAN_SORU_ADET }) : ders;
}

/** A wheel reaches the question count, or further when a stored count already does. */
export const wheelMax = (soruAdet: number, current: number): number => (soruAdet >= current ? soruAdet : current);

/** The refusal for the first course whose correct and wrong answers together exceed its questions; undefined when all fit. */
export function cevapSayisiHatasi(form: OgrenciDenemeSinavModel): string | undefined {
  for (const row of form.ogrenciDenemeSinavDetaylar ?? []) {
    const ders = dersOf(row);
    const soruAdet = ders.soruAdet ?? VARSAYILAN_SORU_ADET;
    if ((row.dogruCevapSayi ?? 0) + (row.yanlisCevapSayi ?? 0) > soruAdet) {
      return `${ders.adi || '-'}: doğru ve yanlış toplamı soru sayısını (${soruAdet}) aşamaz.`;
    }
  }
  return undefined;
}

type CountField = 'dogruCevapSayi' | 'yanlisCevapSayi';
type SatirTaslagi = Draft<OgrenciDenemeSinavDetaylar>;

// The counts as the wheels set them: a draft of each row of the loaded record. A date change keeps
// them (the record's copy shares its rows); a newly loaded record has rows, and drafts, of its own.
const taslaklar = new WeakMap<readonly OgrenciDenemeSinavDetaylar[], SatirTaslagi[]>();
function satirTaslaklari(detaylar: readonly OgrenciDenemeSinavDetaylar[]): SatirTaslagi[] {
  let list = taslaklar.get(detaylar);
  if (!list) taslaklar.set(detaylar, (list = detaylar.map((d) => draftOf(d))));
  return list;
}

/** A wheel's value, into the draft of the row at `index` of the form shown. */
function sayiYaz(index: number, field: CountField, value: number): void {
  const taslak = satirTaslaklari(Registry.find(AppDataController).denemeSinav.denemeSinavForm.ogrenciDenemeSinavDetaylar ?? [])[index];
  if (taslak) taslak[field] = value;
}

/** The form's record with the counts the wheels set, for the check and the save. */
function sayilarla(form: OgrenciDenemeSinavModel): OgrenciDenemeSinavModel {
  const detaylar = form.ogrenciDenemeSinavDetaylar;
  return detaylar ? withChanges(form, { ogrenciDenemeSinavDetaylar: satirTaslaklari(detaylar).map((t) => recordOf(t)) }) : form;
}

/**
 * One count wheel of the row at `index`; each value goes into the row's draft at once, the wheel
 * keeps its own. Its range is fixed when the row is drawn, as the count was then.
 */
function CountWheel({ row, index, field, soruAdet, color, haptics, label }: { row: SatirTaslagi; index: number; field: CountField; soruAdet: number; color: string; haptics: boolean; label: string }) {
  const [value, setValue] = useState(row[field] ?? 0);
  const [max] = useState(() => wheelMax(soruAdet, row[field] ?? 0));
  return (
    <NumberWheel
      aria-label={label}
      value={value}
      minValue={0}
      maxValue={max}
      step={1}
      itemCount={3}
      itemHeight={30}
      itemWidth={100}
      selectedColor={color}
      selectedFontSize={24}
      haptics={haptics}
      onChanged={(v) => {
        sayiYaz(index, field, v);
        setValue(v);
      }}
    />
  );
}

function DersRow({ row, index, screenWidth }: { row: SatirTaslagi; index: number; screenWidth: number }) {
  const ders = dersOf(row);
  console.log('----------- ' + JSON.stringify(recordOf(row).toJson()));
  const soruAdet = ders.soruAdet ?? VARSAYILAN_SORU_ADET;
  const adi = ders.adi || '-';
  return (
    <div data-testid="ders-row" style={styles.dersRow}>
      <span style={styles.dersName(Math.max(0, screenWidth - NAME_CELL_INSET))}>{adi}</span>
      <CountWheel row={row} index={index} field="dogruCevapSayi" soruAdet={soruAdet} color={OurColors.themeColorAlternative} haptics={false} label={`${adi} doğru sayısı`} />
      <CountWheel row={row} index={index} field="yanlisCevapSayi" soruAdet={soruAdet} color={OurColors.themeColorSecondary} haptics label={`${adi} yanlış sayısı`} />
    </div>
  );
}

type Satir = { tur: 'ust' } | { tur: 'ders'; row: SatirTaslagi; index: number } | { tur: 'alt' };

/** Enters or changes one mock-exam result: its date and the correct and wrong answers per course. */
export const DenemeSinavFormView = observer(function DenemeSinavFormView() {
  const app = Registry.find(AppDataController);
  const id = useIntParam('id');
  const sinavId = useIntParam('sinav_id');
  const [title, setTitle] = useState('Sonuç Ekle');
  const [formKey] = useState(() => new FormKey());
  const [tarihController] = useState(() => new TextEditingController());
  const live = useLiveRef();
  const screenWidth = useScreenWidth();

  // Before the first paint, so a record left from the last opening never shows.
  useLayoutEffect(() => {
    void app.denemeSinav.getDenemeSinavForm(id, sinavId);
    const sinav = (app.ogrenciDonemSabit.sinavlar ?? []).find((s) => s.id === sinavId);
    if (sinav) setTitle(`${sinav.adi ?? ''} Sonucu Ekle`);
  }, [app, id, sinavId]);

  const form = app.denemeSinav.denemeSinavForm;
  const state = app.denemeSinav.denemeSinavFormState;

  useEffect(() => {
    tarihController.setText(toDateFormat(form.tarih));
  });

  const tarihSec = () => {
    void showDatePicker_Default(form.tarih ?? new Date(), (date) => {
      app.denemeSinav.setDenemeSinavFormTarih(date);
    });
  };

  const kaydet = async () => {
    try {
      formKey.validate();
      formKey.save();
      const kayit = sayilarla(form);
      const hata = cevapSayisiHatasi(kayit);
      if (hata) {
        showAlertDialog(hata, { status: 'error' });
        return;
      }
      if (!form.ogrenciDenemeSinavDetaylar) throw new Error('Sonucun ders listesi yok.');
      const request = dto_DenemeSinav_Request.fromSinav(kayit);
      const reply = await during(() => app.denemeSinav.saveDenemeSinav(request));
      // Undefined: this save is on its way already.
      if (!reply) return;
      // The form closes its own route, and only while it is still the one shown.
      if (reply.status === true && live.current) Nav.back();
      new ResponseControlUtil().checkResponseControl(reply);
    } catch (error) {
      console.log(String(error));
      showSnackBar('Lütfen tüm seçimleri yaptığınızdan emin olunuz.');
    }
  };

  const detaylar = form.ogrenciDenemeSinavDetaylar;
  // A result without its course rows can't be edited: it shows as a failed load.
  const shownState = state === networkState.success && !detaylar ? networkState.error : state;
  const nameCell = Math.max(0, screenWidth - NAME_CELL_INSET);
  const satirlar: Satir[] = [{ tur: 'ust' }, ...satirTaslaklari(detaylar ?? []).map((row, index) => ({ tur: 'ders' as const, row, index })), { tur: 'alt' }];
  const satirCiz = (satir: Satir): ReactNode => {
    switch (satir.tur) {
      case 'ust':
        return (
          <div style={styles.head}>
            {OurMethods.buildTextField({
              controller: tarihController,
              hintText: 'Sınav Tarihi',
              icon: <CalendarTodayIcon />,
              readOnly: true,
              onTab: tarihSec,
            })}
            <Gap y={5} />
            <div style={styles.columns}>
              <span style={styles.dersColumn(nameCell)}>Dersler</span>
              <span style={styles.dogruColumn}>Doğru Sayısı</span>
              <span style={styles.yanlisColumn}>Yanlış Sayısı</span>
            </div>
            <Divider sx={styles.columnsRule} />
          </div>
        );
      case 'ders':
        return (
          <div style={styles.side}>
            <DersRow row={satir.row} index={satir.index} screenWidth={screenWidth} />
          </div>
        );
      case 'alt':
        return (
          <div style={styles.side}>
            <Gap y={6.25} />
            {OurMethods.buildGradButton('Kaydet', { icon: <SaveIcon />, onPressed: () => void kaydet() })}
            <Gap y={12.5} />
          </div>
        );
    }
  };
  const body = (
    <LoadStateView
      state={shownState}
      errorMessage="İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz."
      errorOptions={{ color: OurColors.turuncuColor, buttonText: 'Kapat', buttonIcon: <CloseIcon />, onPress: () => Nav.back() }}
    >
      <Form formKey={formKey}>
        {/* One row per course: the server decides how many, so they go through the virtual list. */}
        <RefreshList<Satir>
          data={satirlar}
          // Wheels keep their own value; a load draws the spinner in their place, so a newly loaded record starts them afresh.
          computeItemKey={(i, satir) => (satir.tur === 'ders' ? `ders-${i}` : satir.tur)}
          itemContent={(_i, satir) => satirCiz(satir)}
        />
      </Form>
    </LoadStateView>
  );

  return (
    <ScreenScaffold title={title} appBar={{ isBack: true }}>
      {body}
    </ScreenScaffold>
  );
});

const styles = {
  dersRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: `1px solid ${MaterialColors.grey[300]}` },
  dersName: (width: number) => ({ ...OurTextStyles.kLabelStyle, width, flexShrink: 0, overflowWrap: 'anywhere' }),
  /** The form's rows keep this room at both sides. */
  side: { margin: spaces(0, 5) },
  head: { margin: spaces(0, 5), paddingTop: space(5) },
  columns: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  dersColumn: (width: number) => ({ ...OurTextStyles.dynamicBaslik(16, MaterialColors.grey[700]!), width, flexShrink: 0 }),
  dogruColumn: { ...OurTextStyles.dynamicBaslik(16, OurColors.themeColorAlternative), textAlign: 'center' },
  yanlisColumn: { ...OurTextStyles.dynamicBaslik(16, OurColors.themeColorSecondary), textAlign: 'center' },
  columnsRule: { my: sp(2) },
} satisfies StyleTable;
