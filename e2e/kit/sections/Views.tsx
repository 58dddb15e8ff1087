/*
 * Shows the app's bars, empty states, segmented bars, refresh indicators and photo thumbnail in
 * fixed situations, side by side. Most of it is plain drawing from constants; only the first
 * segmented bar keeps state, and the thumbnail opens a full view when clicked. The indicators take
 * their status from a context, so supplying that context by hand shows each state without a real
 * pull or load.
 */
import { useState } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DateRangeIcon from '@mui/icons-material/DateRange';
import NightlightIcon from '@mui/icons-material/Nightlight';
import SyncIcon from '@mui/icons-material/Sync';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import IconButton from '@mui/material/IconButton';
import headerMavi from '../../../src/drawable/assets/header_mavi.png';
import { OurColors } from '../../../src/drawable/style/OurColors';
import { OurTextStyles } from '../../../src/drawable/style/OurTextStyles';
import { OurMethods } from '../../../src/methods/OurMethods';
import { AnimatedButtonBar, ButtonBarEntry } from '../../../src/widget/AnimatedButtonBar';
import { EmptyDataWidgets } from '../../../src/widget/EmptyDataWidgets';
import { heroThumbProps, openHeroPhotoView } from '../../../src/widget/HeroPhotoViewWidget';
import { PrimaryWidgets } from '../../../src/widget/PrimaryWidgets';
import { RefreshIndicatorContext, type RefreshFooterStatus, type RefreshHeaderStatus } from '../../../src/widget/RefreshState';
import type { KitSection } from './KitSection';

/**
 * One instance serves the app bars as well as the header and footer indicators.
 */
const kit = new PrimaryWidgets();
const empty = new EmptyDataWidgets();

/**
 * The third bar combines inManage with an action whose plain text is easy to spot if the bar draws
 * it.
 */
function AppBars() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {kit.primaryAppBar('Planlar', { isMenu: true, actions: <IconButton aria-label="Takvim" sx={{ color: OurColors.beyaz }}><DateRangeIcon /></IconButton> })}
      {kit.primaryAppBar('Branşlarım', { isBack: true })}
      {kit.primaryAppBar('Koç çalışma alanında', { isMenu: true, inManage: true, actions: <span>gizli</span> })}
    </div>
  );
}

/**
 * The noScroll variant sits in a box that takes its height from the content, while the other
 * variant gets a fixed height of 420 to lay itself out in.
 */
function Empty() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ backgroundColor: OurColors.beyaz, borderRadius: 8 }}>
        {empty.EmptyData1Widget_noScroll('Listeyi getiremedik. Lütfen tekrar deneyiniz.', 'Opps !!', { buttonText: 'Yenile', buttonIcon: <SyncIcon />, icon: SyncIcon })}
      </div>
      <div style={{ backgroundColor: OurColors.beyaz, borderRadius: 8, height: 420 }}>
        {empty.EmptyData1Widget('Hemen yeni bir plan ekleyin.', 'Hiç plan bulunamadı!', { buttonText: 'Yeni Plan Ekle', color: OurColors.maviColor })}
      </div>
    </div>
  );
}

/**
 * The order matters: the bar reports a position, and that position is used as the index into this
 * list.
 */
const periods = [
  { text: 'Günlük', icon: <WbSunnyIcon />, color: OurColors.yesil },
  { text: 'Haftalık', icon: <CalendarTodayIcon />, color: OurColors.turuncu },
  { text: 'Aylık', icon: <NightlightIcon />, color: OurColors.kirmizi },
];

/**
 * Only the first bar reacts to a selection. The other two pass a constant index and an empty
 * handler, and show how three and two entries fit into widths of 300 and 220.
 */
function ButtonBars() {
  // Must stay between 0 and 2, since the colour is read from periods at this index. Selecting the
  // second entry sets 1 and turns the foreground to turuncu.
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AnimatedButtonBar foregroundColor={periods[selected].color} selectedIndex={selected} onChanged={setSelected}>
        {periods.map((p) => new ButtonBarEntry({ child: OurMethods.iconText_colorRowIcon_Center(p.icon, p.color, p.text), onTap: () => {} }))}
      </AnimatedButtonBar>
      <div id="kit-bar-300" style={{ width: 300 }}>
        <AnimatedButtonBar foregroundColor={OurColors.mavi} selectedIndex={2} onChanged={() => {}}>
          {['Genel', 'Haftalık', 'Hedef'].map((t) => new ButtonBarEntry({ child: <span style={OurTextStyles.maviText14}>{t}</span>, onTap: () => {} }))}
        </AnimatedButtonBar>
      </div>
      <div style={{ width: 220 }}>
        <AnimatedButtonBar foregroundColor={OurColors.mor} selectedIndex={1} onChanged={() => {}}>
          {['Kişisel', 'Hesap'].map((t) => new ButtonBarEntry({ child: <span style={OurTextStyles.siyahText14}>{t}</span>, onTap: () => {} }))}
        </AnimatedButtonBar>
      </div>
    </div>
  );
}

/**
 * Pairs each status with the pull offset drawn along with it, from 40 for a header at idle to 95
 * for one ready to refresh. The tuple type is needed: without it the entries would widen to a mix
 * of strings and numbers that the context does not accept.
 */
const headerStates: [RefreshHeaderStatus, number][] = [
  ['idle', 40],
  ['canRefresh', 95],
  ['refreshing', 60],
  ['completed', 60],
  ['failed', 60],
];
/**
 * The footer takes no offset of its own, so a bare list of statuses is enough; the type makes the
 * compiler reject a misspelt one.
 */
const footerStates: RefreshFooterStatus[] = ['idle', 'canLoading', 'loading', 'noMore', 'failed'];

/**
 * Every cell has its own provider, so ten states can be on screen at once. Header cells keep the
 * footer idle, and footer cells keep the header idle with offset 0. 'idle' and 'failed' occur in
 * both lists, but the keys don't clash because each mapped array is a separate child.
 */
function Indicators() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      {headerStates.map(([status, offset]) => (
        <div key={status} style={{ backgroundColor: OurColors.beyaz, borderRadius: 8 }}>
          <div style={OurTextStyles.griText10}>{status}</div>
          <RefreshIndicatorContext.Provider value={{ header: status, pullOffset: offset, footer: 'idle' }}>{kit.primarySmartRefreshHeader()}</RefreshIndicatorContext.Provider>
        </div>
      ))}
      {footerStates.map((status) => (
        <div key={status} style={{ backgroundColor: OurColors.beyaz, borderRadius: 8 }}>
          <div style={OurTextStyles.griText10}>{status}</div>
          <RefreshIndicatorContext.Provider value={{ header: 'idle', pullOffset: 0, footer: status }}>{kit.primarySmartRefreshFooter()}</RefreshIndicatorContext.Provider>
        </div>
      ))}
    </div>
  );
}

/**
 * The same tag, 'p42', goes to the thumbnail props and to the opening call, and ties the two
 * together; change both or neither. The button has no text, so its aria-label is its only name.
 */
function Photo() {
  return (
    <button
      {...heroThumbProps('p42')}
      onClick={() => openHeroPhotoView('p42', headerMavi)}
      style={{ border: 0, padding: 0, borderRadius: 8, overflow: 'hidden', width: 160, height: 50, backgroundImage: `url(${headerMavi})`, backgroundSize: 'cover' }}
      aria-label="Fotoğrafı aç"
    />
  );
}

/**
 * The index spreads this array as it stands, so the order here is the order on the page, between
 * the control and feedback sections.
 */
export const viewSections: KitSection[] = [
  { id: 'appbar', title: 'Uygulama çubuğu', Component: AppBars },
  { id: 'empty', title: 'Boş ve hata durumu', Component: Empty },
  { id: 'buttonbar', title: 'Bölmeli çubuk', Component: ButtonBars },
  { id: 'indicators', title: 'Yenileme göstergeleri', Component: Indicators },
  { id: 'photo', title: 'Fotoğraf', Component: Photo },
];
