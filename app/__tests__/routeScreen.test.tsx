/*
 * Checks that a route built by routeScreen gathers the settings and the run's services and resume
 * from context, passes them with its own props to a mapping function, and draws the screen with
 * the result. The fake screen records the props of each draw, and the mapping is a mock that turns
 * its inputs into one line of text, so a test can inspect both ends. These records and the route
 * itself are shared by the tests, so the records are emptied before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { savedMatchOf } from '../../rules/savedMatch';
import { appTableServices } from '../../table/tableServices';
import { fakeAppData } from '../../testing/fakeAppData';
import { fakeRunServices } from '../../testing/fakeRunServices';
import { playTo } from '../../testing/savedMatches';
import { AppProvider } from '../AppDataStore';
import { AppRunContext, type AppRun } from '../AppRunContext';
import { routeScreen, type RouteNeeds } from '../routeScreen';

interface ShownProps {
  text: string;
}

const shown: ShownProps[] = [];
function Shown(props: ShownProps) {
  shown.push(props);
  return <Text>{props.text}</Text>;
}

const propsFor = jest.fn(({ label }: { label: string }, { appData, services, resume }: RouteNeeds) => ({
  text: `${label}: volume ${appData.volume}, ${services.seats.join(' ')}, ${resume.offered ? 'offered' : 'none'}`,
}));

const Route = routeScreen('Shown', Shown, propsFor);

const run = (): AppRun => ({
  services: appTableServices(fakeRunServices()),
  resume: {
    offered: undefined,
    resuming: undefined,
    savedElsewhere: false,
    continueMatch: jest.fn(),
    newMatch: jest.fn(),
    homeShown: jest.fn(),
  },
});

beforeEach(() => {
  // Emptied in place, because the fake screen pushes to this same array.
  shown.length = 0;
  propsFor.mockClear();
});

describe('routeScreen', () => {
  it("draws the screen with what its route makes of the stack's props, the settings, the services and the resume", () => {
    const value = run();
    const appData = fakeAppData({ volume: 0.5 });
    render(
      <AppRunContext.Provider value={value}>
        <AppProvider value={appData}>
          <Route label="Table" />
        </AppProvider>
      </AppRunContext.Provider>,
    );
    expect(screen.getByText('Table: volume 0.5, tovik holvi wenzo you, none')).toBeOnTheScreen();
    // Exactly one call, whose second argument holds the settings beside the services and the
    // resume, with nothing added.
    expect(propsFor.mock.calls).toEqual([[{ label: 'Table' }, { appData, ...value }]]);
    // The comparison above is by content; this one shows that the very same services object is
    // handed on, not a copy.
    expect(propsFor.mock.calls[0]?.[1].services).toBe(value.services);
    expect(shown).toEqual([{ text: 'Table: volume 0.5, tovik holvi wenzo you, none' }]);
  });

  it('draws the screen again with the settings and the resume as they change', () => {
    const value = run();
    const tree = (volume: number, offered: AppRun) => (
      <AppRunContext.Provider value={offered}>
        <AppProvider value={fakeAppData({ volume })}>
          <Route label="Home" />
        </AppProvider>
      </AppRunContext.Provider>
    );
    render(tree(1, value));
    // The run value is the same object as before, so the settings alone cause this change.
    screen.rerender(tree(0.25, value));
    expect(screen.getByText('Home: volume 0.25, tovik holvi wenzo you, none')).toBeOnTheScreen();
    const played = playTo('bidding');
    // Gives each seat its own name as its entry, except 'you', which gets null.
    const saved = savedMatchOf(played.match, (seat) => (seat === 'you' ? null : seat));
    // Copies the run and its resume instead of changing them, as a context tells its consumers of
    // a change only when it gets a new object.
    screen.rerender(tree(0.25, { ...value, resume: { ...value.resume, offered: saved } }));
    expect(screen.getByText('Home: volume 0.25, tovik holvi wenzo you, offered')).toBeOnTheScreen();
  });

  it('refuses to draw a route outside App, rather than make services of its own', () => {
    // React reports the error it rethrows.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The quoted name is the first argument given to routeScreen, so the error tells which route
    // was misplaced.
    expect(() => render(<Route label="Table" />)).toThrow(/"Shown" is drawn outside App/);
    expect(shown).toEqual([]);
  });
});
