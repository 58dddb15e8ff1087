import { http } from 'msw';
import { setupServer } from 'msw/node';
import { createStandinApp } from '../../standin/app';
import { TEST_ORIGIN } from './testConfig';

/** The stand-in behind MSW; tests add their own handlers for odd replies with `server.use`. */
export let standin = createStandinApp();

export function resetStandin() {
  standin = createStandinApp();
}

export const server = setupServer(http.all(`${TEST_ORIGIN}/*`, ({ request }) => standin.app.fetch(request)));
