import { configure } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { MainBinding } from '../../controller/Bindings/MainBinding';
import { Registry } from '../../controller/Bindings/Registry';
import { Nav } from '../../core/navigation/Nav';
import type { Json } from '../../model/Codec';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../test/dialogTestKit';

// The screens arrive with their lazy pages and dialogs animate: a busy machine needs longer than a second.
configure({ asyncUtilTimeout: 5000 });

/** A coach screen's suite: the coach frame under it, quiet diagnostics, nothing left for the next test. */
export function withCoachScreen(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Nav.attach(() => {}, '/koc/main');
  });
  afterEach(() => {
    resetDialogs();
    Registry.reset();
  });
}

/** A fresh application state with the demo coach signed in (and what `kullanici` adds to the record). */
export function signedInCoach(kullanici: Record<string, Json> = {}): AppDataController {
  const app = Registry.put(AppDataController, new AppDataController());
  new MainBinding().dependencies();
  runInAction(() => (app.kullanici = KullaniciModel.fromJson({ id: 201, relationType: 'PERSONEL', relationId: 601, ...kullanici })));
  return app;
}
