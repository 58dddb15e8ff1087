import type { ReactNode } from 'react';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { Form, type FormKey } from '../../../methods/FormKey';
import { Gap } from '../../../widget/Gap';
import { kaydetButonu } from '../../../widget/ProfilFormWidgets';
import { PrimaryWidgets } from '../../../widget/PrimaryWidgets';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

const kit = new PrimaryWidgets();

export interface KullaniciFormSablonuProps {
  title: string;
  aciklama: string;
  formKey: FormKey;
  field: ReactNode;
  onKaydet: () => void;
  /** Below the button. */
  children?: ReactNode;
}

/** The contact forms' layout: the app bar, an explanation, the one field and "Kaydet". */
export function KullaniciFormSablonu({ title, aciklama, formKey, field, onKaydet, children }: KullaniciFormSablonuProps) {
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: OurColors.bgColor }}>
      {kit.primaryAppBar(title, { isBack: true })}
      <Form formKey={formKey}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 0' }}>
          <p style={styles.aciklama}>{aciklama}</p>
          <Gap y={4} />
          {field}
          <Gap y={4} />
          {kaydetButonu(onKaydet)}
          {children}
        </div>
      </Form>
    </div>
  );
}

const styles = {
  aciklama: { ...OurTextStyles.dynamicText(16, MaterialColors.black54), margin: 0 },
} satisfies StyleTable;
