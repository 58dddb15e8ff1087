import { useEffect, useRef } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { Nav } from '../../core/navigation/Nav';
import { useIntParam } from '../../core/navigation/useRouteParams';
import { OurColors } from '../../drawable/style/OurColors';
import type { PaylasimYorumModel } from '../../model/Paylasim/PaylasimYorumModel';
import { EmptyDataWidgets } from '../../widget/EmptyDataWidgets';
import { LoadStateView } from '../../widget/LoadStateView';
import { PaylasimYorumItemWidget } from '../../widget/PaylasimYorumItemWidget';
import { RefreshList } from '../../widget/RefreshList';
import { ScreenScaffold } from '../../widget/ScreenScaffold';

const empty = new EmptyDataWidgets();

/** "Yorumlar": a post's comments, page by page on pulling up; also for a post the feed no longer holds. */
export const PaylasimYorumListView = observer(function PaylasimYorumListView() {
  const paylasimId = useIntParam('id');
  const ctrl = Registry.find(AppDataController).paylasim;
  // The page counter belongs to the page; it moves only when a page has arrived.
  const sayfa = useRef(1);

  const yukle = async () => {
    console.log('------------- ilk mi');
    if (await ctrl.yorumSayfasi(paylasimId, sayfa.current)) sayfa.current += 1;
  };

  useEffect(() => {
    ctrl.yorumSayfasiAcildi(paylasimId);
    void yukle();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const yorumlar = ctrl.yorumlar(paylasimId);
  const { state, bitti } = ctrl.yorumSayfaDurumu(paylasimId);
  const bosPanel = empty.EmptyData1Widget('İlk yorumu siz yapın.', 'Henüz hiç yorum yapılmamış.', {
    color: OurColors.maviColor,
    buttonText: 'Geri',
    buttonIcon: <ArrowBackIcon />,
    onPress: () => Nav.back(),
  });

  return (
    <ScreenScaffold testId="paylasim-yorumlar" title="Yorumlar" appBar={{ isBack: true }}>
      {/* A failed or empty first page with nothing held offers the way back. */}
      <LoadStateView state={state} isEmpty={yorumlar.length === 0} emptyPanel={bosPanel} errorPanel={bosPanel} keepContentWhileLoading keepContentOnError>
        <RefreshList<PaylasimYorumModel>
          data={yorumlar}
          computeItemKey={(_i, y) => y.id}
          itemContent={(_i, y) => <PaylasimYorumItemWidget yorum={y} paylasimId={paylasimId} />}
          onLoading={yukle}
          noMoreData={bitti}
        />
      </LoadStateView>
    </ScreenScaffold>
  );
});

export default PaylasimYorumListView;
