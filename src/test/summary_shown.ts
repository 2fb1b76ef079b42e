import { screen } from '@testing-library/react-native';

const shownById = (id: string) => screen.queryAllByTestId(id).map((node) => String(node.props.children));

/** The round summary as shown, read by name, not by place: a new line on the page changes nothing here. */
export type ShownSummary = {
  /** Each team's name and total, first team first. */
  teams: [string, string][];
  tourScore: string;
  correct: string;
  zarvo: string;
  /** The quoted name of the team that plays next, or null once the game is over. */
  next: string | null;
};

export function shownSummary(): ShownSummary {
  const names = shownById('summary-team-name');
  const totals = shownById('summary-team-total');
  return {
    teams: names.map((name, i): [string, string] => [name, totals[i]]),
    tourScore: shownById('summary-tour-score')[0],
    correct: shownById('summary-correct')[0],
    zarvo: shownById('summary-wrong')[0],
    next: shownById('summary-next-team')[0] ?? null,
  };
}
