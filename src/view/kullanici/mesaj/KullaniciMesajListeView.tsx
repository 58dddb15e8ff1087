import { useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { Registry } from '../../../controller/Bindings/Registry';
import { KullaniciMesajController } from '../../../controller/KullaniciMesajController';
import { toDateTimeFormat_ProcessTime } from '../../../core/util/PrototypeUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors, withAlpha } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { TextEditingController } from '../../../methods/TextEditingController';
import type { KullaniciMesajModel } from '../../../model/Kullanici/KullaniciMesajModel';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { AramaListesiWidget } from '../../../widget/AramaListesiWidget';
import { getUserImage } from '../../../widget/PaylasimUserImageWidget';
import { useLiveRef } from '../../../widget/useLiveRef';
import { pushAndWait } from '../../../core/navigation/pushAndWait';
import { useScreenController } from '../../../controller/Bindings/useScreenController';
import { routes } from '../../../core/navigation/routePaths';

const black45 = withAlpha(MaterialColors.black, 0x73);
const ellipsis = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/** The partner of a conversation: the sender of a last message the user received, else its receiver. */
export function mesajPartneri(mesaj: KullaniciMesajModel, kendiId: number): KullaniciModel {
  return (mesaj.aliciId === kendiId ? mesaj.gonderen : mesaj.alici) ?? new KullaniciModel();
}

function MesajKisiCard({ mesaj, kendiId, onOpen }: { mesaj: KullaniciMesajModel; kendiId: number; onOpen: (partnerId: number) => unknown }) {
  const partner = mesajPartneri(mesaj, kendiId);
  return (
    <Paper data-testid="mesaj-kisi" sx={{ m: '5px 8px', borderRadius: '8px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => onOpen(partner.id)}
        sx={{ width: '100%', p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center', textAlign: 'left', fontFamily: 'inherit' }}
      >
        {getUserImage(partner.logo, 50)}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ flex: 1, minWidth: 0, ...OurTextStyles.dynamicBaslik(16, MaterialColors.black54), ...ellipsis }}>{partner.adi ?? ''}</span>
            <span style={{ ...OurTextStyles.dynamicBaslik(12, black45), flexShrink: 0 }}>{toDateTimeFormat_ProcessTime(mesaj.tarih)}</span>
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <DoneAllIcon
              data-testid="mesaj-kisi-okundu"
              data-okundu={mesaj.isOkundu === true}
              sx={{ fontSize: 18, flexShrink: 0, color: mesaj.isOkundu === true ? OurColors.yesil : black45 }}
            />
            <span style={{ flex: 1, minWidth: 0, ...OurTextStyles.dynamicText(16, MaterialColors.black54), ...ellipsis }}>{mesaj.mesaj ?? ''}</span>
          </span>
        </span>
      </ButtonBase>
    </Paper>
  );
}

/** The user's conversations, one card per partner with the last message, and a search box. */
export const KullaniciMesajListeView = observer(function KullaniciMesajListeView() {
  const app = Registry.find(AppDataController);
  const ctrl = useScreenController(KullaniciMesajController, () => new KullaniciMesajController());
  const [arama] = useState(() => new TextEditingController(ctrl.mesajKisilerArama));

  const refresh = () => ctrl.getKullaniciMesajKisiler(true);

  const live = useLiveRef();
  useEffect(() => {
    void ctrl.getKullaniciMesajKisiler(true);
  }, [ctrl]);

  const search = (text: string) => {
    ctrl.setMesajKisilerArama(text);
    void refresh();
  };

  // The conversation shares this controller; returning from it shows its newest message here.
  const open = async (partnerId: number) => {
    await pushAndWait(routes.mesajForm({ kullanici_id: partnerId }));
    // Not when the whole stack was replaced (a sign-out): this screen has gone with it.
    if (live.current) void refresh();
  };

  const kendiId = app.kullanici.id ?? 0;
  const arananVar = ctrl.mesajKisilerArama !== '';
  return (
    <AramaListesiWidget
      title="Mesajlar"
      list={ctrl.mesajKisilerListesi}
      arama={arama}
      aranan={ctrl.mesajKisilerArama}
      onSearch={search}
      emptyMessage={arananVar ? ctrl.mesajKisilerArama + ' araması ile ilgili hiç sonuç bulamadık.' : 'Henüz hiç kimse ile mesajlaşmadınız.'}
      renderRow={(m) => <MesajKisiCard mesaj={m} kendiId={kendiId} onOpen={open} />}
      onRefresh={refresh}
      onLoading={() => ctrl.getKullaniciMesajKisiler(false)}
    />
  );
});
