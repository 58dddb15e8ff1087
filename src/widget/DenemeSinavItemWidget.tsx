import { useState, type CSSProperties, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { observer } from 'mobx-react-lite';
import { Registry } from '../controller/Bindings/Registry';
import { AppDataController } from '../controller/AppDataController';
import { withChanges } from '../controller/replaceRecord';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import type { Json } from '../model/Codec';
import { SinavModel } from '../model/Genel/SinavModel';
import type { OgrenciDenemeSinavModel } from '../model/Ogrenci/OgrenciDenemeSinavModel';
import type { OgrenciDenemeSinavPuanlar } from '../model/Ogrenci/OgrenciDenemeSinavPuanlar';
import { Nav } from '../core/navigation/Nav';
import { during } from '../core/util/LoadingIndicator';
import { toDateTimeFormat_NiceDate_SM } from '../core/util/PrototypeUtil';
import { ResponseControlUtil } from '../core/util/ResponseControlUtil';
import { OurBoxStyles, type StyleTable } from '../drawable/style/OurBoxStyles';
import { routes } from '../core/navigation/routePaths';
import { sp } from '../drawable/style/OurSpacing';
import { appTheme } from '../drawable/style/theme';
import { RowButton, RowDivider, rowIcon } from './RowParts';

const theme = appTheme();

// Menu entries: dark grey, regular 16.
const menuTextStyle = OurTextStyles.dynamicText(16, '#515151');

const SecenekIcon = rowIcon(MoreVertIcon);

// The card is drawn from plain elements: a list of results drawn while it scrolls computes no styles.
const styles = {
  puanBox: (width: number, index: number): CSSProperties => ({
    flexShrink: 0,
    boxSizing: 'border-box',
    height: 70,
    marginRight: sp(0.625),
    borderRadius: 2,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'stretch',
    padding: `0 ${sp(1)}`,
    textAlign: 'center',
    width,
    marginLeft: index === 0 ? sp(1.75) : sp(0.625),
    backgroundColor: puanBoxColor(index),
  }),
  puanBaslik: { ...OurTextStyles.beyazBaslik16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  puanCizgi: { borderColor: OurColors.beyaz, margin: `${sp(1)} 0` },
  menuSatiri: { display: 'flex', alignItems: 'center', gap: sp(3) },
  menuIcon: { display: 'inline-flex', color: OurColors.themeColorSecondary },
  menuItem: { minHeight: 40, height: 40 },
  card: { height: 70, margin: `${sp(1.5)} ${sp(2)}`, display: 'flex', alignItems: 'stretch', borderRadius: 8, backgroundColor: OurColors.beyaz, boxShadow: `0 1px 3px ${MaterialColors.black12}` },
  sol: (width: number): CSSProperties => ({
    flexShrink: 0,
    boxSizing: 'border-box',
    backgroundColor: OurColors.beyaz,
    borderRadius: 8,
    border: `1px solid ${MaterialColors.grey[300]}`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    padding: `${sp(0.5)} 0 ${sp(1)}`,
    width,
  }),
  sinavAdi: { ...OurTextStyles.dynamicBaslik(18, MaterialColors.black), flex: 1, minWidth: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingLeft: sp(1) },
  // The set's small icon button with no padding: a 20 px round target widened to 44 by its area.
  secenekler: { padding: 0, flex: '0 0 auto', borderRadius: '50%', color: OurColors.griColor[700], fontSize: theme.typography.pxToRem(18) },
  secenekIcon: { fontSize: theme.typography.pxToRem(20) },
  cizgi: { margin: `${sp(0.5)} 0` },
  tarih: { ...OurTextStyles.dynamicText(14, MaterialColors.grey.primary), textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden' },
  puanlar: { flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex', alignItems: 'center', scrollbarWidth: 'none' },
  ortala: { display: 'flex', margin: '0 auto' },
} satisfies StyleTable;

/** Scores travel as reals; every one is shown with exactly two decimals. */
export const formatPuan = (puan: number | null | undefined): string => (Number.isFinite(puan) ? (puan as number) : 0).toFixed(2);

/** An exam id as the server sent it (a number or a decimal text); anything else is no id. */
export function sinavIdOf(v: Json | undefined): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return 0;
}

/** The mock-exam form's route for a result (0 for a new one) of an exam type. */

/** Width of one score box: a lone score takes the whole row, several share three quarters of the screen by four. */
export function puanBoxWidth(screenWidth: number, scoreCount: number): number {
  return scoreCount === 1 ? screenWidth - 132 : (0.75 * screenWidth - 52) / 4;
}

/** Colour of the score box at a position: the four mock-exam colours in turn. */
export const puanBoxColor = (index: number): string => OurColors.denemeSinavPuanColors[index % OurColors.denemeSinavPuanColors.length];

/** One coloured box: the score-type name over a value. */
export function PuanBox({ index, count, screenWidth, title, value }: { index: number; count: number; screenWidth: number; title: string; value: string }) {
  return (
    <div
      data-testid="puan-box"
      style={styles.puanBox(puanBoxWidth(screenWidth, count), index)}
    >
      <span style={styles.puanBaslik}>{title}</span>
      <RowDivider style={styles.puanCizgi} />
      <span style={OurTextStyles.beyazText14}>{value}</span>
    </div>
  );
}

export const puanTuruText = (p: OgrenciDenemeSinavPuanlar): string => p.puanTuru || '-';

/** The result with the parts the card draws from: the record itself when it has them, else a copy that fills them. */
export function completeDenemeSinav(model: OgrenciDenemeSinavModel): OgrenciDenemeSinavModel {
  if (model.sinav && model.ogrenciDenemeSinavPuanlar) return model;
  return withChanges(model, {
    sinav: model.sinav ?? new SinavModel({ id: 0, isKademeSinavSistemi: false, isDiplomaPuaniHesapla: false, isEkstraPuan: false, isDenemeSinavi: false, donemId: 0 }),
    ogrenciDenemeSinavPuanlar: model.ogrenciDenemeSinavPuanlar ?? [],
  });
}

function _getImageText(text: string, icon: ReactNode): ReactNode {
  return (
    <span style={styles.menuSatiri}>
      <span style={styles.menuIcon}>{icon}</span>
      <span style={menuTextStyle}>{text}</span>
    </span>
  );
}

async function deleteResult(model: OgrenciDenemeSinavModel): Promise<void> {
  const reply = await during(() => Registry.find(AppDataController).denemeSinav.deleteDenemeSinav(model.id ?? 0));
  // Undefined: the same deletion is on its way already.
  if (reply) new ResponseControlUtil().checkResponseControl(reply, { successText: 'Deneme sınavı silindi.' });
}

export interface DenemeSinavItemWidgetProps {
  model: OgrenciDenemeSinavModel;
  /** The screen width the list measured; the score boxes are sized by it. */
  screenWidth?: number;
}

/** The card of one mock-exam result: exam, date and menu at the left, the server's scores at the right. */
export const DenemeSinavItemWidget = observer(function DenemeSinavItemWidget({ model: kayit, screenWidth = window.innerWidth }: DenemeSinavItemWidgetProps) {
  const model = completeDenemeSinav(kayit);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The menu exists from its first opening on (and then closes with its transition), not in every card.
  const [menuOpened, setMenuOpened] = useState(false);
  const puanlar = model.ogrenciDenemeSinavPuanlar ?? [];

  const choose = (action: () => void) => {
    setMenuAnchor(null);
    action();
  };

  return (
    <div data-testid="deneme-sinav-card" style={styles.card}>
      <div style={styles.sol(screenWidth / 4)}>
        <div style={OurBoxStyles.row}>
          <span style={styles.sinavAdi}>{model.sinav?.adi || '-'}</span>
          <RowButton
            aria-label="Seçenekler"
            hitArea="centre"
            onClick={(e) => {
              setMenuOpened(true);
              setMenuAnchor(e.currentTarget);
            }}
            style={styles.secenekler}
          >
            <SecenekIcon style={styles.secenekIcon} />
          </RowButton>
        </div>
        <RowDivider style={styles.cizgi} />
        <span style={styles.tarih}>{toDateTimeFormat_NiceDate_SM(model.tarih)}</span>
      </div>
      <div style={styles.puanlar}>
        {/* Centred while it fits, scrollable from the start when it doesn't. */}
        <div style={styles.ortala}>
          {puanlar.map((p, i) => (
            <PuanBox key={i} index={i} count={puanlar.length} screenWidth={screenWidth} title={puanTuruText(p)} value={formatPuan(p.puan)} />
          ))}
        </div>
      </div>
      {menuOpened && (
        <Menu anchorEl={menuAnchor} open={menuAnchor != null} onClose={() => setMenuAnchor(null)}>
          <MenuItem sx={styles.menuItem} onClick={() => choose(() => Nav.push(routes.denemeSinavForm({ id: model.id ?? 0, sinav_id: sinavIdOf(model.sinavId) })))}>
            {_getImageText('Düzenle', <EditOutlinedIcon />)}
          </MenuItem>
          <MenuItem sx={styles.menuItem} onClick={() => choose(() => void deleteResult(model))}>
            {_getImageText('Sil', <DeleteOutlineIcon />)}
          </MenuItem>
        </Menu>
      )}
    </div>
  );
});
