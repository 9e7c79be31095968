/*
 * Checks which route the launch parameters name and what `start` then passes to that route's
 * method. The service is made with plain `new`; a test either overwrites a route method on the
 * instance or counts the host's checkLogin calls.
 */
import { HandoffHost, HandoffService, handoffRoute } from './handoff.service';
import type { LaunchParams } from '../services/get-request.service';

describe('handoffRoute', () => {
  // JumpURL "course" wins over any source. Otherwise the source must match to the letter: "Quilo"
  // names a route, "quilo" gives null.
  it.each<[string, LaunchParams, string | null]>([
    ['no parameters', {}, null],
    ['"Quilo"', { source: 'Quilo', token: 't' }, 'Quilo'],
    ['"voln"', { source: 'voln' }, 'voln'],
    ['"nvoln"', { source: 'nvoln' }, 'nvoln'],
    ['JumpURL "course" without source', { JumpURL: 'course' }, 'nvoln'],
    ['JumpURL "course" over source "voln"', { JumpURL: 'course', source: 'voln' }, 'nvoln'],
    ['another JumpURL', { JumpURL: 'home', source: 'voln' }, 'voln'],
    ['source present but empty', { source: '' }, null],
    ['source without value', { source: undefined }, null],
    ['an unknown source', { source: 'weixin' }, null],
    ['a source in other letter case', { source: 'quilo' }, null],
  ])('%s', (_title, params, route) => {
    expect(handoffRoute(params)).toBe(route);
  });
});

describe('HandoffService.start', () => {
  function host(): HandoffHost & { logins: number } {
    return {
      logins: 0,
      setRootPage: () => undefined,
      async checkLogin() {
        // Counts on the host object itself, so the routes have to call checkLogin as a method of
        // the host.
        this.logins++;
      },
      showLoading: async () => undefined,
      dismissLoading: async () => undefined,
    };
  }

  it('hands the route its parameters with source set, JumpURL "course" included', () => {
    const service = new HandoffService();
    const seen: LaunchParams[] = [];
    // `start` reaches the route through `this`, so the function set on the instance runs instead
    // of the class's method. `void` drops the number push returns, to fit Promise<void>.
    service.NVOLNLogin = async (params) => void seen.push(params);
    expect(service.start({ JumpURL: 'course', CardNo: '1', unionId: 'u', CourseId: 'c' }, host())).toBe(true);
    expect(seen).toEqual([{ JumpURL: 'course', source: 'nvoln', CardNo: '1', unionId: 'u', CourseId: 'c' }]);
  });

  it('gives the Quilo route the launch token', () => {
    const service = new HandoffService();
    const tokens: (string | undefined)[] = [];
    service.trainAuth = async (token) => void tokens.push(token);
    service.start({ source: 'Quilo', token: 'jwt-1' }, host());
    expect(tokens).toEqual(['jwt-1']);
  });

  it('names no route for an unknown source, so the caller decides by the stored token', () => {
    const h = host();
    expect(new HandoffService().start({ source: 'other' }, h)).toBe(false);
    // `start` leaves the fallback to its caller: it returns false without asking for the login
    // check itself.
    expect(h.logins).toBe(0);
  });

  it('falls back to the stored-token decision while the routes are not built', async () => {
    const h = host();
    const service = new HandoffService();
    for (const source of ['Quilo', 'voln', 'nvoln']) service.start({ source }, h);
    await Promise.resolve();
    // One checkLogin call from each of the three routes.
    expect(h.logins).toBe(3);
  });
});
