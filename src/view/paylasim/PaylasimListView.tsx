import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import FilterListIcon from '@mui/icons-material/FilterList';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { DropDownController } from '../../controller/DropDownController';
import { PaylasimController } from '../../controller/PaylasimController';
import { Nav } from '../../core/navigation/Nav';
import { useIsTopRoute } from '../../core/navigation/useIsTopRoute';
import { networkState } from '../../core/network/networkState';
import { ILocalUtil, LocalKeys } from '../../core/util/ILocalUtil';
import { OurColors } from '../../drawable/style/OurColors';
import type { PaylasimModel } from '../../model/Paylasim/PaylasimModel';
import { LoadStateView } from '../../widget/LoadStateView';
import { PaylasimItemWidget } from '../../widget/PaylasimItemWidget';
import { RefreshList } from '../../widget/RefreshList';
import { openPaylasimFiltre } from './PaylasimFiltreDialog';
import { routes } from '../../core/navigation/routePaths';
import { ScreenScaffold } from '../../widget/ScreenScaffold';

const FILTRE_GECIKMESI_MS = 1000;

const white26 = { fontSize: 26, color: OurColors.beyaz };

/**
 * "Soru Paylaşım": the question feed, page by page from the moment of its last refresh, narrowed
 * by the stored filter. Its own route and tab 3 of the student and coach frames.
 */
export const PaylasimListView = observer(function PaylasimListView() {
  const app = Registry.find(AppDataController);
  const ctrl = Registry.find(PaylasimController);
  const [dd] = useState(() => Registry.find(DropDownController));
  const mounted = useRef(true);
  // False while another screen (a post's comments, a user page) is opened over the feed.
  const ustte = useIsTopRoute();
  const ustteRef = useRef(ustte);
  ustteRef.current = ustte;
  // The automatic opening happens once per visit: closed, it doesn't come back on an empty feed.
  const [otomatikAcildi, setOtomatikAcildi] = useState(false);
  const otomatikRef = useRef(false);

  const filtreAc = () => {
    if (mounted.current) void openPaylasimFiltre(ctrl, dd);
  };
  const otomatikAc = () => {
    if (!mounted.current || !ustteRef.current || otomatikRef.current || ctrl.filtreAcik) return;
    otomatikRef.current = true;
    setOtomatikAcildi(true);
    filtreAc();
  };

  useEffect(() => {
    mounted.current = true;
    // Without a stored exam the user is offered the filter first.
    const timer = setTimeout(async () => {
      if (((await ILocalUtil.getLocalData(LocalKeys.pfSinavId)) ?? '') === '') otomatikAc();
    }, FILTRE_GECIKMESI_MS);
    void app.paylasim.getPaylasimAkis(true);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const posts = app.paylasim.akisListesi.items;
  const state = app.paylasim.akisListesi.state;
  const bos = state === networkState.success && posts.length === 0;
  console.log(`${state} ${posts.length}`);

  // An empty feed offers the filter, once per visit and only while the feed is the screen shown.
  useEffect(() => {
    if (!bos || ctrl.filtreAcik || !ustte || otomatikAcildi) return;
    console.log('OKAYYY');
    const timer = setTimeout(otomatikAc, FILTRE_GECIKMESI_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bos, ctrl.filtreAcik, ustte, otomatikAcildi]);

  const actions = (
    <>
      <IconButton aria-label="Yeni paylaşım" onClick={() => Nav.push(routes.paylasimForm({ id: 0 }))}>
        <AddIcon sx={white26} />
      </IconButton>
      <IconButton aria-label="Filtrele" onClick={filtreAc}>
        <FilterListIcon sx={white26} />
      </IconButton>
    </>
  );

  return (
    <ScreenScaffold testId="paylasim-akis" title="Soru Paylaşım" appBar={{ actions }} height="parent">
      {/* Posts already shown stay through a reload and a failed one. */}
      <LoadStateView state={state} isEmpty={posts.length === 0} onRetry={() => void app.paylasim.getPaylasimAkis(true)} keepContentWhileLoading keepContentOnError>
        <RefreshList<PaylasimModel>
          data={posts}
          computeItemKey={(_i, p) => p.id}
          itemContent={(_i, p) => <PaylasimItemWidget post={p} />}
          onRefresh={() => app.paylasim.getPaylasimAkis(true)}
          onLoading={() => app.paylasim.getPaylasimAkis(false)}
          noMoreData={app.paylasim.akisListesi.bitti}
        />
      </LoadStateView>
    </ScreenScaffold>
  );
});

export default PaylasimListView;
