import type { ReactElement } from 'react';
import { configure, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AppDataController } from '../../controller/AppDataController';
import { MainBinding } from '../../controller/Bindings/MainBinding';
import { Registry } from '../../controller/Bindings/Registry';
import { Nav } from '../../core/navigation/Nav';
import { RouteAt } from '../../core/navigation/routeAtTestKit';
import { DialogHost } from '../../core/util/DialogHost';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../test/dialogTestKit';
import { testPath } from '../../core/navigation/pathTestKit';
import { routes } from '../../core/navigation/routePaths';

/** The signed-in demo student, as the screens read it from the application state. */
export const demoOgrenci = () => new KullaniciModel({ id: 101, adi: 'Elif Yıldız', relationType: 'ÖĞRENCİ', relationId: 501 });
/** The signed-in demo coach. */
export const demoKoc = () => new KullaniciModel({ id: 201, adi: 'Zeynep Kaya', relationType: 'PERSONEL', relationId: 601 });

/**
 * Draws one screen at `path` under its route `pattern`, with the dialog host, a signed-in
 * student (or the user given) and a virtual list that draws every row (jsdom has no layout).
 */
// Dialogs open and close with transitions, which take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom scrolls nothing; the bottom-up list asks to follow a new message.
if (!Element.prototype.scrollBy) Element.prototype.scrollBy = () => {};

export function renderScreen(pattern: string, path: string, screen: ReactElement, kullanici: KullaniciModel = demoOgrenci()) {
  const app = Registry.put(AppDataController, new AppDataController());
  new MainBinding().dependencies();
  runInAction(() => (app.kullanici = kullanici));
  Nav.attach(() => {}, kullanici.relationType === 'PERSONEL' ? routes.kocMain() : routes.ogrenciMain());
  Nav.push(testPath(path));
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>
      <RouteAt pattern={pattern} path={path}>
        {screen}
      </RouteAt>
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
  return { app, view, user: userEvent.setup() };
}

/** Each test of the file starts quiet (no diagnostics printed) and ends with no dialog, route or controller left. */
export function withScreenTest(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    resetDialogs();
    Registry.reset();
  });
}
