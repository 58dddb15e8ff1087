/*
 * Lays out a form page with one input, shared by the e-mail and mobile-number screens. It holds no
 * state: the caller owns the form key, builds the field and handles the save, while this component
 * puts them in order inside one form and scaffold.
 */
import type { ReactNode } from 'react';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { Form, type FormKey } from '../../../methods/FormKey';
import { Gap } from '../../../widget/Gap';
import { kaydetButonu } from '../../../widget/ProfilFormWidgets';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

export interface KullaniciFormSablonuProps {
  title: string;
  aciklama: string;
  /**
   * Must be the same instance the caller validates with, since it is handed to the form that wraps
   * the field.
   */
  formKey: FormKey;
  field: ReactNode;
  /**
   * Called on a press with no validation done here, so the handler has to validate first.
   */
  onKaydet: () => void;
  /** Below the button. */
  children?: ReactNode;
}

/** The contact forms' layout: the app bar, an explanation, the one field and "Kaydet". */
export function KullaniciFormSablonu({ title, aciklama, formKey, field, onKaydet, children }: KullaniciFormSablonuProps) {
  return (
    <Form formKey={formKey}>
      <ScreenScaffold title={title} appBar={{ isBack: true }} scroll padding={{ x: 5, top: 5 }}>
        <p style={styles.aciklama}>{aciklama}</p>
        <Gap y={4} />
        {field}
        <Gap y={4} />
        {kaydetButonu(onKaydet)}
        {children}
      </ScreenScaffold>
    </Form>
  );
}

const styles = {
  aciklama: { ...OurTextStyles.dynamicText(16, MaterialColors.black54), margin: 0 },
} satisfies StyleTable;
