import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { networkState } from '../core/network/networkState';
import type { TextEditingController } from '../methods/TextEditingController';
import { AramaKutusuWidget } from './AramaKutusuWidget';
import { EmptyDataWidgets } from './EmptyDataWidgets';
import { LoadStateView } from './LoadStateView';
import { RefreshList } from './RefreshList';
import { ScreenScaffold } from './ScreenScaffold';
import { sp } from '../drawable/style/OurSpacing';

const empty = new EmptyDataWidgets();

const styles = {
  baslikSatiri: { padding: `${sp(3)} ${sp(4)} ${sp(1)}`, display: 'flex', flexDirection: 'column', gap: sp(3) },
} satisfies Record<string, CSSProperties>;

/** A paged list whose first row is a local header (id -1). */
export interface HeaderedPages<T> {
  readonly items: readonly T[];
  readonly state: networkState;
  readonly bitti: boolean;
}

export interface AramaListesiProps<T extends { id?: number | null }> {
  title: string;
  list: HeaderedPages<T>;
  /** The search box's text, kept by the screen. */
  arama: TextEditingController;
  /** The search in force; not empty puts a close mark in the box. */
  aranan: string;
  /** A changed, dropped ("") or re-applied search. */
  onSearch: (text: string) => void;
  /** Drawn in the header row under the search box. */
  header?: ReactNode;
  /** The empty panel's message when a load found nothing. */
  emptyMessage: string;
  renderRow: (item: T) => ReactNode;
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
}

/**
 * A screen of a searchable paged list: the app bar, then the rows with the header row first,
 * which also shows the spinner of a first load, the empty panel of a load that found nothing and
 * the error panel of a failed one.
 */
export const AramaListesiWidget = observer(function AramaListesiWidget<T extends { id?: number | null }>({
  title,
  list,
  arama,
  aranan,
  onSearch,
  header,
  emptyMessage,
  renderRow,
  onRefresh,
  onLoading,
}: AramaListesiProps<T>) {
  const onlyHeader = list.items.length <= 1;
  const headerRow = (
    <div style={styles.baslikSatiri}>
      <AramaKutusuWidget controller={arama} aktif={aranan !== ''} onChanged={onSearch} onClear={() => onSearch('')} onApply={onSearch} />
      {header}
      {/* A failed load with nothing held says so, and "Yenile" loads the first page again. */}
      <LoadStateView
        size="row"
        state={list.state}
        isEmpty={onlyHeader}
        keepContentWhileLoading
        keepContentOnError
        onRetry={() => void onRefresh()}
        emptyPanel={empty.EmptyData1Widget_noScroll(emptyMessage, 'Hiç Kayıt Bulunamadı !!')}
      />
    </div>
  );
  return (
    <ScreenScaffold title={title} appBar={{ isBack: true }}>
      <RefreshList
        data={list.items}
        computeItemKey={(i, item) => (item.id === -1 ? 'header' : `${item.id ?? 'x'}-${i}`)}
        itemContent={(_i, item) => (item.id === -1 ? headerRow : renderRow(item))}
        onRefresh={onRefresh}
        onLoading={onLoading}
        noMoreData={list.bitti}
      />
    </ScreenScaffold>
  );
}) as <T extends { id?: number | null }>(props: AramaListesiProps<T>) => ReactNode;
