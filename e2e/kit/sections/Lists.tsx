/*
 * Feeds RefreshList from local state in two full-height screens: a long list and a reversed chat.
 * Loading and refreshing are imitated with timers, after which the handlers update the state and
 * React redraws the list. Row ids double as item keys, so each update has to keep them unique.
 */
import { useRef, useState } from 'react';
import { OurColors } from '../../../src/drawable/style/OurColors';
import { OurTextStyles } from '../../../src/drawable/style/OurTextStyles';
import { PrimaryWidgets } from '../../../src/widget/PrimaryWidgets';
import { RefreshList } from '../../../src/widget/RefreshList';
import type { KitSection } from './KitSection';

const kit = new PrimaryWidgets();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Row {
  id: number;
  text: string;
}

/**
 * Builds consecutive ids starting at `from`: rows(1001, 100) gives 1001 to 1100.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, text: `Satır ${from + i}` }));

/** A thousand rows that refresh on a pull and grow by 100 per load until 1,300. */
function LongList() {
  // The function form builds the thousand rows on mount only, not on each render.
  const [data, setData] = useState(() => rows(1, 1000));
  // A ref, because the count has to survive renders but is not drawn by this component.
  const refreshes = useRef(0);
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {kit.primaryAppBar('Uzun liste', { isBack: true })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          data={data}
          computeItemKey={(_i, r) => r.id}
          itemContent={(_i, r) => (
            <div data-row={r.id} style={{ ...OurTextStyles.siyahText14, padding: '14px 16px', borderBottom: `1px solid ${OurColors.griColor[100]}`, backgroundColor: OurColors.beyaz }}>
              {r.text}
            </div>
          )}
          onRefresh={async () => {
            await wait(400);
            refreshes.current++;
            // Going back to 1000 rows also turns noMoreData off again, so loading can resume after
            // the end was reached.
            setData(rows(1, 1000));
            // Publishes the count as `data-refreshes` on the body, readable from outside React. It
            // is written at once, while the new rows appear with the next render.
            document.body.dataset.refreshes = String(refreshes.current);
          }}
          onLoading={async () => {
            await wait(300);
            // Works from the latest state rather than the array captured before the wait. With
            // 1000 rows the next ids are 1001 to 1100, and the third load reaches 1300.
            setData((d) => [...d, ...rows(d.length + 1, 100)]);
          }}
          noMoreData={data.length >= 1300}
        />
      </div>
    </div>
  );
}

/** Messages drawn bottom-up: item 0, the newest, at the bottom; older pages come in above. */
function Chat() {
  // Ids rise with age while the text counts down: id 1 reads 'Mesaj 30' and id 30 reads 'Mesaj 1'.
  // Sent messages go in front with id 1000 plus the current length, clear of these low ids.
  const [messages, setMessages] = useState(() => rows(1, 30).map((r) => ({ ...r, text: `Mesaj ${31 - r.id}` })));
  const [ended, setEnded] = useState(false);
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {kit.primaryAppBar('Sohbet', { isBack: true })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          reversed
          data={messages}
          computeItemKey={(_i, m) => m.id}
          itemContent={(_i, m) => (
            <div style={{ display: 'flex', justifyContent: m.id % 2 ? 'flex-end' : 'flex-start', padding: '7px 16px' }}>
              <span
                data-message={m.text}
                style={{ ...OurTextStyles.beyazText14, backgroundColor: m.id % 2 ? OurColors.yesil : OurColors.gri, padding: '8px 14px', borderRadius: 25, maxWidth: '60%' }}
              >
                {m.text}
              </span>
            </div>
          )}
          onRefresh={() => wait(300)}
          onLoading={async () => {
            await wait(300);
            setMessages((ms) => {
              const more = rows(ms.length + 1, 20).map((r) => ({ ...r, text: `Eski mesaj ${r.id}` }));
              // Starting from 30, the first load gives 50 and the second gives 70, which ends
              // paging. Sent messages count towards the 70 too.
              if (ms.length + more.length >= 70) setEnded(true);
              return [...ms, ...more];
            });
          }}
          noMoreData={ended}
        />
      </div>
      <button
        id="kit-send"
        onClick={() => setMessages((ms) => [{ id: 1000 + ms.length, text: 'Yeni mesaj' }, ...ms])}
        style={{ ...OurTextStyles.beyazBaslik14, background: OurColors.yesil, border: 0, padding: 12 }}
      >
        Gönder
      </button>
    </div>
  );
}

export const listSections: KitSection[] = [
  { id: 'longlist', title: 'Uzun liste', Component: LongList, bare: true },
  { id: 'chat', title: 'Sohbet', Component: Chat, bare: true },
];
