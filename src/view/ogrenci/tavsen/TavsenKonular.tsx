/*
 * Shows the topics of one course at a time and lets the student mark each as completed and grade
 * its difficulty. The topics are requested on mounting and read from the app controller, while
 * changes go through the form controller. The exam tab and the course dropdown are local state and
 * only narrow down what is listed. The form controller's version number ties the two together, as
 * a change in it redraws the rows.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { observer } from 'mobx-react-lite';
import type { AppDataController } from '../../../controller/AppDataController';
import type { TavsenFormController } from '../../../controller/TavsenFormController';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { LoadStateView } from '../../../widget/LoadStateView';
import { RefreshList } from '../../../widget/RefreshList';
import { SinavTabBar } from '../../../widget/SinavTabBar';

/** The difficulty marks, from -2 to 2. */
export const ZORLUKLAR: readonly { deger: number; adi: string }[] = [
  { deger: -2, adi: 'Çok Kolay' },
  { deger: -1, adi: 'Kolay' },
  { deger: 0, adi: 'Normal' },
  { deger: 1, adi: 'Zor' },
  { deger: 2, adi: 'Çok Zor' },
];

/** The topic step: per exam and course, each topic's "completed" mark and difficulty. */
export const TavsenKonular = observer(function TavsenKonular({ app, c, listHeight }: { app: AppDataController; c: TavsenFormController; listHeight: number }) {
  const [sinavIndex, setSinavIndex] = useState(0);
  // 0 stands for "nothing chosen yet"; when no course has that id, the lookup below falls back to
  // the first course.
  const [dersId, setDersId] = useState(0);
  useEffect(() => {
    void app.getRPRCalismaKonular();
  }, [app]);

  const sinavlar = app.calismaKonular;
  // Keeps the index inside the list when a reload brings fewer exams: with index 2 and one exam
  // left, min(2, 0) gives 0. An empty list gives -1 and so undefined, which the optional access
  // below turns into an empty course list.
  const sinav = sinavlar[Math.min(sinavIndex, sinavlar.length - 1)];
  const dersler = sinav?.dersler ?? [];
  // An id that is not among this exam's courses also ends at the first course, so the dropdown and
  // the rows always use the same one.
  const ders = dersler.find((d) => d.id === dersId) ?? dersler[0];
  // Read so that a changed mark redraws the rows.
  void c.konuSurumu;

  // The version number is part of each row key, so a step from 3 to 4 turns key "111-0-3" into
  // "111-0-4" and the row is built anew with the current marks. A topic without marks shows as not
  // completed and with difficulty 0. Each control hands over the topic together with only the
  // field it changed.
  return (
    <LoadStateView state={app.calismaKonularState} onRetry={() => void app.getRPRCalismaKonular()} isEmpty={sinavlar.length === 0} emptyPanel={<p style={OurTextStyles.griText14}>Konu bulunamadı.</p>}>
      <SinavTabBar
        labels={sinavlar.map((s) => s.adi ?? '')}
        value={sinavIndex}
        onChange={(i) => {
          setSinavIndex(i);
          // The old course belongs to the exam just left, so the choice is cleared and the new
          // exam opens on its first course.
          setDersId(0);
        }}
      />
      <Box sx={{ my: 1 }}>
        {OurMethods.buildDropdownField('Ders Seçiniz', <MenuBookIcon />, dersler.map((d) => ({ id: d.id, text: d.adi })), setDersId, ders?.id)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1 }}>
        <span style={OurTextStyles.turuncuBaslik14}>Konu</span>
        <span style={OurTextStyles.turuncuBaslik14}>Tamamlandı / Zorluk</span>
      </Box>
      <Box sx={{ height: listHeight }}>
        <RefreshList
          data={(ders?.konular ?? []).slice()}
          computeItemKey={(i, konu) => `${konu.id}-${i}-${c.konuSurumu}`}
          itemContent={(_i, konu) => (
            <Box data-testid="konu-row" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, borderBottom: `1px solid ${OurColors.griColor[100]}` }}>
              <span style={{ ...OurTextStyles.siyahText14, flex: 1 }}>{konu.adi ?? ''}</span>
              <Checkbox
                checked={konu.tamamlandi ?? false}
                onChange={(e) => c.setKonu(konu, { tamamlandi: e.target.checked })}
                slotProps={{ input: { 'aria-label': `${konu.adi ?? ''} tamamlandı` } }}
              />
              <Select
                variant="standard"
                value={konu.bilgiDurumu ?? 0}
                onChange={(e) => c.setKonu(konu, { bilgiDurumu: Number(e.target.value) })}
                inputProps={{ 'aria-label': `${konu.adi ?? ''} zorluk` }}
                sx={{ minWidth: 96, fontSize: 14 }}
              >
                {ZORLUKLAR.map((z) => (
                  <MenuItem key={z.deger} value={z.deger}>
                    {z.adi}
                  </MenuItem>
                ))}
              </Select>
            </Box>
          )}
        />
      </Box>
    </LoadStateView>
  );
});
