import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { OkunmamisMesajWidget } from './OkunmamisMesajWidget';

let app: AppDataController;

beforeEach(() => {
  app = Registry.put(AppDataController, new AppDataController());
  render(<OkunmamisMesajWidget icon={<span data-testid="ikon" />} />);
});
afterEach(() => {
  cleanup();
  Registry.reset();
});

it.each([
  [0, false],
  [1, true],
  [27, true],
])('with %i unread messages the dot is shown: %s, never a number', (sayi, shown) => {
  act(() => runInAction(() => (app.okunmamisMesajSayisi = sayi)));
  expect(screen.getByTestId('ikon')).toBeInTheDocument();
  expect(screen.queryByTestId('okunmamis-mesaj-badge') !== null).toBe(shown);
  expect(screen.queryByText(String(sayi))).toBeNull();
});

it('follows the count as it changes', () => {
  act(() => runInAction(() => (app.okunmamisMesajSayisi = 3)));
  expect(screen.getByTestId('okunmamis-mesaj-badge')).toBeInTheDocument();
  act(() => runInAction(() => (app.okunmamisMesajSayisi = 0)));
  expect(screen.queryByTestId('okunmamis-mesaj-badge')).toBeNull();
});
