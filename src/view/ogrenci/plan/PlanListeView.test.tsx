/*
 * Draws the plan list screen with canned server replies and checks what appears on it and which
 * requests it sends. The tests that draw go through setup, which installs the replies and the
 * controller before the first render, then work the screen by roles and texts. Requests are judged
 * by their paths, which carry the status filter, the period kind and the dates. The clock is fixed
 * before each test, so those dates don't depend on the day the tests run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, serverError, type Sent } from '../../../controller/appDataTestKit';
import { Registry } from '../../../controller/Bindings/Registry';
import { Nav } from '../../../core/navigation/Nav';
import { DialogHost } from '../../../core/util/DialogHost';
import type { Json } from '../../../model/Codec';
import { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import { resetDialogs } from '../../../test/dialogTestKit';
import { PlanListeView, swipeStep } from './PlanListeView';

/**
 * The dates are the same for every kind, because the screen sorts plans into sections by tarihTuru
 * alone. The "Plan 7" style of note is the text the tests look for.
 */
const plan = (id: number, tarihTuru: string, durum = 'Yapılacak') => ({
  id,
  tarihTuru,
  baslamaTarih: '2024-03-04T00:00:00',
  bitisTarih: '2024-03-10T00:00:00',
  durum,
  not: `Plan ${id}`,
  ogrenciId: 501,
});

/**
 * Leaves status/kind/start/end, so a week without a filter reads "0/1/2024-03-04/2024-03-10".
 * Other requests, such as a status change, are left out.
 */
const listPaths = (sent: Sent[]) => sent.filter((s) => s.path.startsWith('api/Ogrenci/getOgrenciPlanlar/')).map((s) => s.path.replace('api/Ogrenci/getOgrenciPlanlar/', ''));

/**
 * Extra routes are spread last, so a test can also replace the list's own reply. The controller
 * must be in the Registry before render, since the screen looks it up while drawing.
 */
function setup(reply: Json | Response | ((s: Sent) => Json | Response) = [], { coach = false, routes = {} as Parameters<typeof api>[0] } = {}) {
  const sent = api({ 'api/Ogrenci/getOgrenciPlanlar': reply, ...routes });
  const appData = Registry.put(AppDataController, new AppDataController());
  // The coach has to be set before render: the screen reads isKoc once, on its first draw, and
  // keeps that answer.
  if (coach) runInAction(() => (appData.kullanici = new KullaniciModel({ id: 201, relationType: 'PERSONEL' })));
  render(
    // jsdom lays nothing out: the virtual list is told its sizes.
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <div style={{ height: 800 }}>
        <PlanListeView />
        <DialogHost />
      </div>
    </VirtuosoMockContext.Provider>,
  );
  return { sent, appData, user: userEvent.setup() };
}

// Timers stay real because findBy and waitFor need them to poll; with those faked too, the waits
// would hang.
beforeEach(() => {
  // Sunday 10 March 2024, afternoon; only the clock is faked.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. A Sunday is the last day of a week that starts on Monday,
  // which makes the week tests cover that edge.
  vi.setSystemTime(new Date(2024, 2, 10, 15, 30));
  Nav.attach(() => {}, '/ogrenci/main');
});

afterEach(() => {
  resetDialogs();
  vi.useRealTimers();
  Registry.reset();
});

describe('plan list loads', () => {
  it('opens on today with "Tümü" and shows the empty panel for a day without plans', async () => {
    const { sent } = setup([]);
    expect(await screen.findByText('Hiç plan bulunamadı!')).toBeInTheDocument();
    // Filter 0, kind 0, and the same day as both start and end.
    expect(listPaths(sent)).toEqual(['0/0/2024-03-10/2024-03-10']);
    expect(screen.getByRole('button', { name: /, Durum filtresi$/ })).toHaveTextContent('Tümü');
    expect(screen.getByRole('button', { name: /, Dönem seç$/ })).toHaveTextContent('10 Mar 2024');
  });

  it('a failed load shows "Opps!" without a button, while the bar and the period row stay usable', async () => {
    // The reply is a function, so it is built anew for each request. This test loads twice, and a
    // Response body can be read only once.
    const { sent, user } = setup(() => serverError());
    expect(await screen.findByText('Opps!')).toBeInTheDocument();
    expect(screen.getByText('İşlem sırasında bir hata oluştu. Lütfen tekrar deneyiniz.')).toBeInTheDocument();
    expect(within(screen.getByTestId('plan-alani')).queryByRole('button')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sonraki' }));
    await waitFor(() => expect(listPaths(sent)).toEqual(['0/0/2024-03-10/2024-03-10', '0/0/2024-03-11/2024-03-11']));
  });

  // The daily section is there because it is the period's own kind, the weekly one because a plan
  // asks for it. No plan asks for the monthly one.
  it('a day holding only a weekly plan shows the empty daily section, then the weekly one, and no monthly heading', async () => {
    setup([plan(7, 'Haftalık')]);
    const gunluk = await screen.findByTestId('bolum-Günlük');
    expect(within(gunluk).getByText('Günlük Planlar')).toBeInTheDocument();
    expect(within(gunluk).getByText('Hiç Plan Yok!')).toBeInTheDocument();
    expect(screen.getByText('Plan 7').closest('[data-bolum]')).toHaveAttribute('data-bolum', 'Haftalık');
    expect(screen.queryByText('Aylık Planlar')).not.toBeInTheDocument();
  });

  it('a thousand plans draw only the cards in view', async () => {
    setup(Array.from({ length: 1000 }, (_, i) => plan(i + 1, 'Günlük')));
    await screen.findByText('Plan 1');
    // A viewport of 800 with rows of 80 has room for 10 rows; the limit of 20 leaves slack for
    // rows drawn beyond the edge.
    const drawn = screen.getAllByTestId('plan-item').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
  });

  // The same three plans answer both loads, so the daily and weekly ones are dropped by the
  // screen, not by the server.
  it('the month shows only its monthly plans, whatever else the reply holds', async () => {
    const { user } = setup([plan(1, 'Günlük'), plan(2, 'Haftalık'), plan(3, 'Aylık')]);
    await user.click(await screen.findByRole('tab', { name: /Aylık/ }));
    await screen.findByTestId('bolum-Aylık');
    expect(screen.getByText('Plan 3')).toBeInTheDocument();
    expect(screen.queryByText('Plan 1')).not.toBeInTheDocument();
    expect(screen.queryByText('Plan 2')).not.toBeInTheDocument();
  });
});

describe('plan list periods', () => {
  it('"Haftalık" on a Sunday asks for the Monday six days before to that Sunday; the chevrons move a week', async () => {
    const { sent, user } = setup([]);
    await user.click(await screen.findByRole('tab', { name: /Haftalık/ }));
    await user.click(screen.getByRole('button', { name: 'Önceki' }));
    // 2024 is a leap year: seven days before 4 March is 26 February, and that week ends on 3
    // March.
    await waitFor(() => expect(listPaths(sent)).toEqual(['0/0/2024-03-10/2024-03-10', '0/1/2024-03-04/2024-03-10', '0/1/2024-02-26/2024-03-03']));
    expect(screen.getByRole('button', { name: /, Dönem seç$/ })).toHaveTextContent('26 Şub - 3 Mar 2024');
  });

  it('"Aylık" in January and the left chevron give the whole December before', async () => {
    // Must come before setup, as the first period is taken from the clock on the first draw.
    vi.setSystemTime(new Date(2024, 0, 15, 9));
    const { sent, user } = setup([]);
    await user.click(await screen.findByRole('tab', { name: /Aylık/ }));
    await user.click(screen.getByRole('button', { name: 'Önceki' }));
    // The slice drops the opening day's load, leaving the month and then the step back across the
    // year's end.
    await waitFor(() => expect(listPaths(sent).slice(1)).toEqual(['0/2/2024-01-01/2024-01-31', '0/2/2023-12-01/2023-12-31']));
  });

  it('a status filter is sent as its number and keeps the period', async () => {
    const { sent, user } = setup([]);
    await user.click(await screen.findByRole('button', { name: /, Durum filtresi$/ }));
    await user.click(await screen.findByRole('menuitem', { name: 'Geciken' }));
    // Only the first part of the path changes, from 0 to 3; kind and dates stay.
    await waitFor(() => expect(listPaths(sent)).toEqual(['0/0/2024-03-10/2024-03-10', '3/0/2024-03-10/2024-03-10']));
    expect(screen.getByRole('button', { name: /, Durum filtresi$/ })).toHaveTextContent('Geciken');
  });

  // The limit itself doesn't count: -400 gives 0 and -401 gives 1. A negative speed is a move to
  // the left, which goes forward in time.
  it.each([
    [-401, 1],
    [401, -1],
    [399, 0],
    [-400, 0],
  ])('a flick at %s px/s moves the period by %s', (speed, step) => {
    expect(swipeStep(speed)).toBe(step);
  });

  it('a quick swipe to the left moves the day on; a slow drag changes nothing', async () => {
    const { sent } = setup([]);
    const area = await screen.findByTestId('plan-alani');
    // The faked clock stands still by itself, so the time a drag takes is set by hand between
    // press and move.
    const drag = (dx: number, ms: number) => {
      const t0 = Date.now();
      fireEvent.pointerDown(area, { clientX: 300, pointerId: 1 });
      vi.setSystemTime(t0 + ms);
      fireEvent.pointerMove(area, { clientX: 300 + dx, pointerId: 1 });
      fireEvent.pointerUp(area, { clientX: 300 + dx, pointerId: 1 });
    };
    // By the release the press is 500 ms old and has been dropped. The two points left share one
    // moment, so no speed is taken and nothing moves.
    drag(-60, 500);
    // The press is still within the window here: -150 px in 0.05 s is -3000 px/s, one day forward.
    drag(-150, 50);
    await waitFor(() => expect(listPaths(sent)).toEqual(['0/0/2024-03-10/2024-03-10', '0/0/2024-03-11/2024-03-11']));
  });
});

describe('plan list app bar and new plan', () => {
  it('for a coach shows only the title, while the "+" still opens the editor', async () => {
    const { user } = setup([], { coach: true });
    await screen.findByText('Hiç plan bulunamadı!');
    expect(screen.getByText('Planlar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Menü' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Çalışma planım' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Yeni plan' }));
    // Id 0 with type 1, the editor's number for a day.
    expect(Nav.current).toBe('/ogrenci/plan/form/0/1');
  });

  it('for a student shows the report action and the menu', async () => {
    setup([]);
    await screen.findByText('Hiç plan bulunamadı!');
    expect(screen.getByRole('button', { name: 'Menü' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Çalışma planım' })).toBeInTheDocument();
  });

  it('"+" with the week opens the editor with id 0 and type 2, and loads again when it closes', async () => {
    const { sent, user } = setup([]);
    await user.click(await screen.findByRole('tab', { name: /Haftalık/ }));
    await user.click(screen.getByRole('button', { name: 'Yeni plan' }));
    // The editor's route numbers the week 2, while the list request below numbers it 1; the two
    // scales must not be mixed.
    expect(Nav.current).toBe('/ogrenci/plan/form/0/2');
    // Going back ends the wait in the screen's add handler, which then loads again; act lets React
    // settle the updates that follow. void keeps the callback from returning a value.
    act(() => void Nav.back());
    await waitFor(() => expect(listPaths(sent)).toEqual(['0/0/2024-03-10/2024-03-10', '0/1/2024-03-04/2024-03-10', '0/1/2024-03-04/2024-03-10']));
  });

  it('"Tamamla" on a card changes its status at once and does not reload the list', async () => {
    const { sent, user } = setup([plan(9, 'Günlük')], { routes: { 'api/Ogrenci/changePlanDurum': { status: true, desc: '' } } });
    await screen.findByText('Plan 9');
    await user.click(screen.getByRole('button', { name: 'Plan menüsü' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Tamamla' }));
    await waitFor(() => expect(screen.getByTestId('plan-durum')).toHaveTextContent('Tamamlandı'));
    // The whole list of requests is compared, so a reload after the status change would fail here.
    expect(sent.map((x) => x.path)).toEqual(['api/Ogrenci/getOgrenciPlanlar/0/0/2024-03-10/2024-03-10', 'api/Ogrenci/changePlanDurum/9/Tamamlandı']);
  });
});
