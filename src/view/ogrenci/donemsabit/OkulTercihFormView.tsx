/*
 * Lets a student add, replace, delete, re-score and drag school preferences on a draft in
 * `OkulTercihController`, and sends them together on Kaydet. The screen is one list of mixed rows:
 * `satirlar` describes them, `ciz` draws each, and preference rows pass their index back to the
 * controller. Two orders exist side by side, the rows on screen and the preferences in
 * `c.satirlar`, and drags and edits use the second. The target school is shown in the same list
 * but is changed through `app`, outside the draft.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import EditIcon from '@mui/icons-material/Edit';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import SaveIcon from '@mui/icons-material/Save';
import SchoolIcon from '@mui/icons-material/School';
import StarIcon from '@mui/icons-material/Star';
import { closestCenter, DndContext, KeyboardSensor, PointerSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { OkulTercihController, type TercihSatiri } from '../../../controller/OkulTercihController';
import { LoadingIndicator } from '../../../core/util/LoadingIndicator';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import { showSnackBar } from '../../../core/util/SnackBar';
import { useUnsavedChanges } from '../../../core/util/useUnsavedChanges';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import type { OkulModel } from '../../../model/Genel/OkulModel';
import { EmptyDataWidgets } from '../../../widget/EmptyDataWidgets';
import { getOkulTercihPickerCard, OkulPicker } from '../../../widget/OkulPicker';
import { RefreshList } from '../../../widget/RefreshList';
import { hasHedefOkul, hedefOkulDegistir, hedefOkulKarti } from '../dershedef/hedefOkul';
import { ekran, secimSheetiniKapat } from './donemSabitParts';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

const empty = new EmptyDataWidgets();
/**
 * Used for the button's position and for the clearance below, which comes to 16 + 56 + 8 - 16 =
 * 64.
 */
const FAB_RIGHT = 16;
const FAB_SIZE = 56;
/** Side room for the empty panel: its button (inset 8 + 8 by the panel itself) ends 8 left of the floating button. */
const FAB_CLEARANCE = FAB_RIGHT + FAB_SIZE + 8 - 16;
const baslik = OurTextStyles.dynamicBaslik(18, OurColors.turuncu);
const griYazi = OurTextStyles.dynamicText(14, MaterialColors.grey[600]!);

/**
 * `index` counts within the preferences, not within the whole list, as the controller's methods
 * expect. `bos` stands in for the preferences when there are none.
 */
type Satir = { tur: 'ipucu' } | { tur: 'hedef' } | { tur: 'tercih'; index: number; satir: TercihSatiri } | { tur: 'bos' } | { tur: 'kaydet' };

/**
 * The choice is applied first and the picker sheet closed after it, whatever the result. A school
 * the controller refuses therefore closes the sheet too, and the caller's snack bar gives the
 * reason.
 */
const okulSec = (mufredatTuru: string, onChoose: (okul: OkulModel) => void) =>
  void OkulPicker(mufredatTuru, (okul) => {
    onChoose(okul);
    secimSheetiniKapat();
  }, ekran());

function GriDugme({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ gap: 0.5, py: 0.5, color: MaterialColors.grey[600], fontFamily: 'inherit' }}>
      {icon}
      <span style={griYazi}>{text}</span>
    </ButtonBase>
  );
}

/** One preference: its number, its card with the score dialog, delete and replace; dragged by its handle. */
function TercihSatir({ c, satir, index, numara, mufredatTuru }: { c: OkulTercihController; satir: TercihSatiri; index: number; numara: number; mufredatTuru: string }) {
  // The sortable id is the row's key, which stays with the preference while its index changes.
  // Listeners go on the handle alone, so the card and the buttons can be pressed without starting
  // a drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: satir.key });
  // Only the translation is applied, without dnd-kit's scaling, so rows of unequal height are not
  // stretched while they move. The handle turns off touch actions, or the browser would scroll the
  // list instead of dragging.
  return (
    <Box
      ref={setNodeRef}
      data-testid="tercih-row"
      style={{ transform: CSS.Translate.toString(transform), transition, position: 'relative', zIndex: isDragging ? 2 : undefined }}
      sx={{ px: 2.5, pt: 1.5, backgroundColor: OurColors.bgColor, opacity: isDragging ? 0.85 : 1 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
        <span style={baslik}>{`${numara}. Tercih`}</span>
        <Box
          component="span"
          ref={setActivatorNodeRef}
          aria-label={`${numara}. tercihi taşı`}
          {...attributes}
          {...listeners}
          sx={{ display: 'inline-flex', touchAction: 'none', cursor: 'grab', color: OurColors.mavi, p: 0.5 }}
        >
          <DragHandleIcon />
        </Box>
      </Box>
      {getOkulTercihPickerCard(satir.tercih, (okul) => c.setPuan(index, okul.puan ?? 0), () => {})}
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <GriDugme icon={<DeleteIcon fontSize="small" />} text="Sil" onClick={() => c.sil(index)} />
        <GriDugme
          icon={<EditIcon fontSize="small" />}
          text="Düzenle"
          onClick={() =>
            okulSec(mufredatTuru, (okul) => {
              // A returned text means the replacement was refused; no text means it was taken into
              // the draft.
              const hata = c.degistir(index, okul);
              if (hata) showSnackBar(hata, { color: OurColors.kirmizi });
            })
          }
        />
      </Box>
    </Box>
  );
}

/** "Okul Tercihlerim": the target school first, then the preferences in the student's order. */
export const OkulTercihFormView = observer(function OkulTercihFormView() {
  const app = Registry.find(AppDataController);
  const [c] = useState(() => new OkulTercihController(app));
  // The snapshot follows the order of the preferences, so a drag alters it just as an edit does.
  const degisiklik = useUnsavedChanges(() => c.tercihler.map((t) => t.toJson()));
  // A pointer must travel 4 pixels before a drag starts, which leaves plain clicks alone. The
  // touch sensor asks for a hold of 150 ms with at most 6 pixels of drift, and the keyboard sensor
  // moves between sortable rows.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const donemSabit = app.ogrenciDonemSabit;
  const mufredatTuru = donemSabit.mufredatTuru ?? '';
  const hedefVar = hasHedefOkul(donemSabit);

  // Shared by the floating button and the empty panel. The limit is checked before the picker
  // opens, so no school is chosen in vain; `ekle` can still refuse the chosen one.
  const yeniOkulEkle = () => {
    const sinir = c.sinirAsildi();
    if (sinir) return showSnackBar(sinir, { color: OurColors.kirmizi });
    okulSec(mufredatTuru, (okul) => {
      const hata = c.ekle(okul);
      if (hata) showSnackBar(hata, { color: OurColors.kirmizi });
    });
  };

  // Without a reply it stops and the edits still count as unsaved. `markSaved` runs only when the
  // status is exactly true, so after a refusal leaving still asks; accepted or refused, the reply
  // then goes to `checkResponseControl`.
  const kaydet = async () => {
    const reply = await LoadingIndicator.during(() => c.kaydet());
    if (!reply) return;
    if (reply.status === true) degisiklik.markSaved();
    new ResponseControlUtil().checkResponseControl(reply);
  };

  // Translates keys into preference indexes: with keys a, b, c, dropping a on c calls `tasi(0,
  // 2)`. `over` is null when there is no drop target, and then the order stays.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const keys = c.satirlar.map((s) => s.key);
    c.tasi(keys.indexOf(String(active.id)), keys.indexOf(String(over.id)));
  };

  // With a target school and two preferences this gives five rows: hint, target, preference 0,
  // preference 1, save. With neither it gives three: hint, empty panel, save.
  const satirlar: Satir[] = [
    { tur: 'ipucu' },
    ...(hedefVar ? [{ tur: 'hedef' } as const] : []),
    ...(c.satirlar.length ? c.satirlar.map((satir, index) => ({ tur: 'tercih', index, satir }) as const) : [{ tur: 'bos' } as const]),
    { tur: 'kaydet' },
  ];

  const ciz = (s: Satir): ReactNode => {
    switch (s.tur) {
      case 'ipucu':
        return (
          <Box sx={{ px: 2.5, pt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <LightbulbIcon sx={{ color: OurColors.yesil }} />
              <span style={OurTextStyles.dynamicText(14, OurColors.yesil)}>
                Sınava hazırlık dönemindeki ilerleyişinde sana rehberlik etmesi için tercih edeceğin okulları buradan seçebilirsin. Deneme sınavlarından aldığın puanlar ile yaptığın tercihler arasındaki ilişkiyi daha doğru bir şekilde görebilirsin.
              </span>
            </Box>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <DragHandleIcon sx={{ color: OurColors.mavi }} />
              <span style={OurTextStyles.dynamicText(14, OurColors.mavi)}>
                Okul tercihlerini sürükle-bırak yöntemi ile yeniden sıralayabilirsiniz. Ancak ilk hedef okulun sırasını değiştiremezsin.
              </span>
            </Box>
          </Box>
        );
      // The edit button works on `app` and not on `c`, so this change is no part of the draft that
      // Kaydet sends.
      case 'hedef':
        return (
          <Box sx={{ px: 2.5, pt: 1.5 }} data-testid="hedef-okul-blok">
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
              <span style={baslik}>1. Hedef Okulunuz:</span>
              <StarIcon sx={{ color: OurColors.turuncu }} />
            </Box>
            {hedefOkulKarti(app)}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <GriDugme icon={<EditIcon fontSize="small" />} text="Düzenle" onClick={() => hedefOkulDegistir(app)} />
            </Box>
          </Box>
        );
      case 'tercih':
        // The target school takes number 1 when there is one, so the preference at index 0 is
        // headed "2. Tercih"; without a target it is "1. Tercih".
        return <TercihSatir c={c} satir={s.satir} index={s.index} numara={s.index + (hedefVar ? 2 : 1)} mufredatTuru={mufredatTuru} />;
      case 'bos':
        return empty.EmptyData1Widget_noScroll('Hemen yeni bir okul tercihi yap!', 'Henüz hiç tercih yapmamışsın.', {
          color: OurColors.turuncuColor,
          buttonText: 'Okul Tercihi Ekle',
          buttonIcon: <SchoolIcon />,
          onPress: yeniOkulEkle,
          // Clear of the floating button's column, wherever the scroll leaves the panel's button.
          buttonInset: FAB_CLEARANCE,
        });
      case 'kaydet':
        return (
          // Room below the button, so the floating button never covers it.
          <Box sx={{ px: 2.5, pt: 2, pb: 12 }}>
            <Divider sx={{ mb: 2 }} />
            {OurMethods.buildGradButton('Kaydet', { icon: <SaveIcon />, onPressed: () => void kaydet() })}
          </Box>
        );
    }
  };

  // Only preference keys are given to `SortableContext`, which keeps the hint, target and save
  // rows out of the sorting. The list uses the same keys for those rows, so a moved preference
  // keeps its component; the other rows are keyed by kind and position.
  return (
    <ScreenScaffold
      title="Okul Tercihlerim"
      appBar={{ isBack: true }}
      overlay={
        <Fab aria-label="Okul ekle" onClick={yeniOkulEkle} sx={{ position: 'absolute', right: FAB_RIGHT, bottom: 24, backgroundColor: OurColors.turuncu, color: OurColors.beyaz, '&:hover': { backgroundColor: OurColors.turuncu } }}>
          <AddIcon />
        </Fab>
      }
    >
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={c.satirlar.map((s) => s.key)} strategy={verticalListSortingStrategy}>
          <RefreshList
            data={satirlar}
            computeItemKey={(i, s) => (s.tur === 'tercih' ? s.satir.key : `${s.tur}-${i}`)}
            itemContent={(_i, s) => ciz(s)}
          />
        </SortableContext>
      </DndContext>
    </ScreenScaffold>
  );
});
