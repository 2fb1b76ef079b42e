import { coveredForGood } from './covered_for_good';

/** A stack from its page names, keyed by position: "Home Game TourInformation" → h0, g1, t2. */
const stack = (names: string) => names.split(' ').map((name, i) => ({ name, key: `${name}-${i}` }));
const coveredPages = (names: string) => {
  const routes = stack(names);
  return routes.filter((route) => coveredForGood(routes, route.key)).map((route) => route.key);
};

describe('coveredForGood', () => {
  it.each([
    ['Home', []],
    ['Home CountDown', []],
    ['Home Game', []],
    // The round's summary is up: its game page stays until the next page; the team entry page
    // stays for good, for New game.
    ['Home Game TourInformation', []],
    ['Home Game TourInformation CountDown', ['Game-1']],
    ['Home Game TourInformation Settings', ['Game-1']],
    ['Home Game TourInformation Game', ['Game-1']],
    ['Home Game TourInformation Game TourInformation CountDown', ['Game-1', 'TourInformation-2', 'Game-3']],
    // However long the game, the team entry page stays for New game to return to.
    [
      'Home Game TourInformation Game TourInformation Game TourInformation Settings',
      ['Game-1', 'TourInformation-2', 'Game-3', 'TourInformation-4', 'Game-5'],
    ],
    // Settings opened from the team entry page: nothing is covered for good.
    ['Home Settings NewCard', []],
  ])('%s: %j', (names, covered) => {
    expect(coveredPages(names)).toEqual(covered);
  });

  it('does not know a page that is not on the stack', () => {
    expect(coveredForGood(stack('Home Game TourInformation CountDown'), 'elsewhere')).toBe(false);
  });
});
