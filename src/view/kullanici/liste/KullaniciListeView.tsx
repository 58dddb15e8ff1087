/*
 * Shows a searchable list of coaches, with cards that lead to a coach's page or to a conversation.
 * The screen's controller holds the rows and the search text, and a generic search-list widget
 * draws them and calls back for searching, refreshing and loading. Mounting starts two independent
 * tasks: fetching the list, and reading from local storage whether the info panel was dismissed.
 * Panel visibility is local state, and dismissing the panel with its button is what gets stored.
 */
import { memo, useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import InfoIcon from '@mui/icons-material/Info';
import MessageIcon from '@mui/icons-material/Message';
import { observer } from 'mobx-react-lite';
import { KullaniciDigerController } from '../../../controller/KullaniciDigerController';
import { Nav } from '../../../core/navigation/Nav';
import { ILocalUtil, LocalKeys } from '../../../core/util/ILocalUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors, withAlpha } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import { TextEditingController } from '../../../methods/TextEditingController';
import type { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { AramaListesiWidget } from '../../../widget/AramaListesiWidget';
import { getUserImage } from '../../../widget/PaylasimUserImageWidget';
import { useScreenController } from '../../../controller/Bindings/useScreenController';
import { routes } from '../../../core/navigation/routePaths';
import { sp, space } from '../../../drawable/style/OurSpacing';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';
import { appTheme } from '../../../drawable/style/theme';
import { RowButton, rowIcon } from '../../../widget/RowParts';

/**
 * Built once when the module loads, so the plain elements below can take colours and shadow from
 * it outside a component.
 */
const theme = appTheme();

/**
 * Black at 87 per cent opacity: 0xde is 222, and 222 / 255 is about 0.87.
 */
const black87 = withAlpha(MaterialColors.black, 0xde);
/**
 * The stored mark of a dismissed panel. It is both written and compared, so changing it would
 * bring the panel back for users who have already dismissed it.
 */
const HIDE = 'hide';

/** A user's page. */

const BILGI =
  "Evet, Listede görmediğiniz bir kişi sizin koçunuz olabilir. Bunu yapabilmenin çok kolay bir yolu var. Koçunuz olmasını istediğiniz kişi 'Nirvel' uygulamasını indirerek Koç olarak sisteme üye olmalıdır. Uygulamaya koç olarak giriş yaptıktan sonra öğrenci ara bölümünden sizin bilgilerinizi girerek size bağlantı talebi göndermelidir. Talebi siz onayladıktan sonra eğitim koçunuz olarak sizi yönlendirebilecektir.";

/**
 * Made at module level so that the component type stays the same between renders; a type created
 * during rendering would be mounted anew each time.
 */
const MesajIcon = rowIcon(MessageIcon);


// Drawn again only for another record: the list redraws its rows on every change of the range in view.
const KocCard = memo(function KocCard({ koc }: { koc: KullaniciModel }) {
  // A coach without a "personel" record gets a score of 0 and no certificate badge. A missing id
  // becomes 0 in both links, and a missing name becomes an empty text.
  return (
    <div data-testid="koc-kart" style={styles.card}>
      <RowButton onClick={() => Nav.push(routes.kullaniciDetay({ id: koc.id ?? 0 }))} style={styles.open}>
        {getUserImage(koc.logo, 60)}
        <span style={styles.text}>
          <span style={styles.name}>{koc.adi ?? ''}</span>
          <span style={styles.badges}>
            {OurMethods.getBadge_Star(koc.personel?.puan ?? 0)}
            {koc.personel?.isCertificated === true && OurMethods.getBadge_Certificated()}
          </span>
        </span>
      </RowButton>
      {/* Beside the card's own button rather than inside it, so the link is a tap of its own. */}
      <RowButton onClick={() => Nav.push(routes.mesajForm({ kullanici_id: koc.id ?? 0 }))} style={styles.message}>
        <MesajIcon style={styles.messageIcon} />
        <span style={OurTextStyles.maviText14}>Mesaj</span>
      </RowButton>
    </div>
  );
});

/** The directory of coaches, with a search box and a panel on coaches who are not listed. */
export const KullaniciListeView = observer(function KullaniciListeView() {
  const ctrl = useScreenController(KullaniciDigerController, () => new KullaniciDigerController());
  // Starts from the controller's search text, so the box and the list agree when the controller
  // already holds a search. Later changes go through the search handler.
  const [arama] = useState(() => new TextEditingController(ctrl.kullaniciListeArama));
  // Starts hidden until the stored choice has been read, so users who dismissed the panel do not
  // see it flash up.
  const [panel, setPanel] = useState(false);

  const refresh = () => ctrl.getKullaniciListe(true);

  useEffect(() => {
    void ctrl.getKullaniciListe(true);
    // Cleared on cleanup, so a storage read that finishes after the screen has closed, or after
    // the controller has changed, does not set the panel.
    let live = true;
    // Anything other than the stored mark shows the panel, so a first visit, with nothing stored,
    // shows it.
    void ILocalUtil.getLocalData(LocalKeys.viewKocListeInfoPanel).then((value) => live && setPanel(value !== HIDE));
    return () => {
      live = false;
    };
  }, [ctrl]);

  // The text must be set before the refresh, because the list call takes no search text and relies
  // on what the controller holds.
  const search = (text: string) => {
    ctrl.setKullaniciListeArama(text);
    void refresh();
  };

  // Hides the panel now and on later visits. The info icon flips the local state without storing
  // anything, so reopening the panel that way lasts for the current visit.
  const anladim = () => {
    void ILocalUtil.addLocalData(LocalKeys.viewKocListeInfoPanel, HIDE);
    setPanel(false);
  };

  console.log(ctrl.kullaniciListeArama + ' araması');
  // Built here and passed to the list widget as one node, so the title row, info icon and panel
  // belong to the list's own layout.
  const header = (
    <>
      <div style={styles.headerRow}>
        <span style={OurTextStyles.dynamicBaslik(14, black87)}>Sertifikalı Koçlar</span>
        <IconButton aria-label="Bilgi" onClick={() => setPanel((p) => !p)} sx={styles.infoButton}>
          <InfoIcon />
        </IconButton>
      </div>
      {panel && (
        <div
          data-testid="koc-liste-bilgi"
          style={styles.infoPanel}
        >
          <span style={OurTextStyles.maviBaslik14}>Listede olmayan kişi koç olabilir mi?</span>
          <span style={OurTextStyles.siyahText14}>{BILGI}</span>
          {OurMethods.buildOutlinedButton(OurColors.mavi, <CheckIcon />, anladim, 'Anladım')}
        </div>
      )}
    </>
  );

  // Refreshing and searching call the list with true, loading further with false. The empty
  // message puts the search text first, so with no search it starts with a blank: ' araması ile
  // ilgili hiç sonuç bulamadık.'
  return (
    <AramaListesiWidget
      title="Koç Listesi"
      list={ctrl.kullaniciListesi}
      arama={arama}
      aranan={ctrl.kullaniciListeArama}
      onSearch={search}
      header={header}
      emptyMessage={ctrl.kullaniciListeArama + ' araması ile ilgili hiç sonuç bulamadık.'}
      renderRow={(k) => <KocCard koc={k} />}
      onRefresh={refresh}
      onLoading={() => ctrl.getKullaniciListe(false)}
    />
  );
});

/**
 * The zero minimum width on the card's button and text column lets them shrink below their
 * content. Without it a long name would push the message link aside instead of ending in an
 * ellipsis.
 */
const styles = {
  // The theme's raised surface, drawn by a plain element.
  card: { backgroundColor: theme.palette.background.paper, color: theme.palette.text.primary, boxShadow: theme.shadows[1], margin: `${sp(2.5)} ${sp(2)}`, borderRadius: 8, overflow: 'hidden', display: 'flex', alignItems: 'center' },
  open: { flex: 1, minWidth: 0, padding: sp(3), display: 'flex', gap: sp(3), alignItems: 'center', justifyContent: 'flex-start', textAlign: 'left', fontFamily: 'inherit' },
  text: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(1.5) },
  name: { ...OurTextStyles.dynamicBaslik(16, MaterialColors.black54), overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
  badges: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: sp(2) },
  message: { alignSelf: 'flex-start', marginTop: sp(3), marginRight: sp(3), gap: sp(1), color: OurColors.mavi, borderRadius: 4, fontFamily: 'inherit' },
  messageIcon: { fontSize: 16 },
  headerRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  infoButton: { color: OurColors.mavi },
  infoPanel: {
    backgroundColor: '#E3F2FD',
    border: `1px solid ${OurColors.maviA}`,
    borderRadius: 8,
    padding: space(3),
    display: 'flex',
    flexDirection: 'column',
    gap: space(2),
  },
} satisfies StyleTable;
