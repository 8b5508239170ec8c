/*
 * Opens the directory, profile and listings screens through a real in-memory router and checks
 * what they show and where a press leads. The network is replaced by spies on publicEntities, so a
 * test queues the answers first, then calls open with a path and waits for elements by their test
 * id. Routes outside this feature are probe screens, enough to prove that navigation arrived. The
 * query client, the language, the session status and the spies are reset before each test, so
 * answers and cached pages do not carry over.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { Listing } from '@/api/listing';
import { publicEntities, type AgencyDetail, type AgentDetail, type DeveloperDetail } from '@/api/publicEntities';
import { setLocale } from '@/i18n/locale';
import type { AuthStatus } from '@/session/sessionUser';
import { createTestQueryClient } from '@/testing/queryClient';
import { httpError, probeScreen, stackWithQueries } from '@/testing/screenRoutes';

import { AgenciesScreen } from './AgenciesScreen';
import { AgencyObjectsScreen } from './AgencyObjectsScreen';
import { AgencyScreen } from './AgencyScreen';
import { AgentObjectsScreen } from './AgentObjectsScreen';
import { AgentScreen } from './AgentScreen';
import { AgentsScreen } from './AgentsScreen';
import { DeveloperScreen } from './DeveloperScreen';
import { DevelopersScreen } from './DevelopersScreen';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outside variables only
 * when their names start with "mock". The object is handed over through a function, so it is read
 * when needed, and tests change its status in place.
 */
const mockAuth: { status: AuthStatus } = { status: 'anonymous' };
jest.mock('@/session/AuthProvider', () =>
  jest.requireActual('@/testing/sessionMock').mockSessionModule(() => mockAuth),
);

/**
 * The spies replace methods on the shared publicEntities object, so the screens must call them
 * through that object for the queued answers to take effect.
 */
const spies = {
  developers: jest.spyOn(publicEntities, 'developers'),
  agencies: jest.spyOn(publicEntities, 'agencies'),
  agents: jest.spyOn(publicEntities, 'agents'),
  developerBySlug: jest.spyOn(publicEntities, 'developerBySlug'),
  agencyBySlug: jest.spyOn(publicEntities, 'agencyBySlug'),
  agencyAgents: jest.spyOn(publicEntities, 'agencyAgents'),
  agentBySlug: jest.spyOn(publicEntities, 'agentBySlug'),
  agencyObjects: jest.spyOn(publicEntities, 'agencyObjects'),
  agentObjects: jest.spyOn(publicEntities, 'agentObjects'),
};

const networkError = () => new TypeError('Network request failed');
/**
 * The total defaults to the number of results, so page([listing(1), listing(2)]) reports 2 and
 * describes a list with nothing left to load.
 */
const page = <T,>(results: T[], total = results.length) => ({ results, meta: { total } });

let queryClient: QueryClient;

/**
 * Layout is built once, while the client is replaced before each test. Passing a function lets it
 * pick up the current client; passing the variable itself would capture undefined here.
 */
const Layout = stackWithQueries(() => queryClient);

async function open(initialUrl: string) {
  const view = renderRouter(
    {
      _layout: Layout,
      index: probeScreen('home-probe'),
      'developers/index': DevelopersScreen,
      'developers/[slug]': DeveloperScreen,
      'agencies/index': AgenciesScreen,
      'agencies/[slug]/index': AgencyScreen,
      'agencies/[slug]/objects': AgencyObjectsScreen,
      'agents/index': AgentsScreen,
      'agents/[slug]/index': AgentScreen,
      'agents/[slug]/objects': AgentObjectsScreen,
      'complexes/[slug]': probeScreen('complex-probe'),
      'listing/[slug]': probeScreen('listing-probe'),
    },
    { initialUrl },
  );
  // Lets promises that are already settled, and the updates they cause, run inside act before the
  // test looks at the screen. Requests left pending stay pending.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  act(() => setLocale('en'));
  mockAuth.status = 'anonymous';
  // A screen a test opens without answering it stays loading.
  for (const spy of Object.values(spies)) spy.mockReset().mockReturnValue(new Promise(() => undefined) as never);
  // A fresh client means no test starts with an answer cached by an earlier one, which matters
  // because several tests open the same path.
  queryClient = createTestQueryClient();
});
afterEach(() => queryClient.clear());

/**
 * `list` picks the spy that answers the screen, `row` is the test id of the single record in
 * `rows`, and `opens` is the path that pressing it must lead to.
 */
type Directory = {
  path: string;
  list: 'developers' | 'agencies' | 'agents';
  elementId: string;
  rows: Record<string, unknown>[];
  row: string;
  opens: string;
  empty: string;
  error: RegExp;
};

const DIRECTORIES: Directory[] = [
  {
    path: '/developers',
    list: 'developers',
    elementId: 'developers',
    rows: [{ slug: 'golden-house', public_name: 'Golden House' }],
    row: 'developer-card-golden-house',
    opens: '/developers/golden-house',
    empty: 'No developers yet',
    error: /Could not load developers/,
  },
  {
    path: '/agencies',
    list: 'agencies',
    elementId: 'agencies',
    rows: [{ slug: 'uy-joy', public_name: 'Uy Joy' }],
    row: 'agency-card-uy-joy',
    opens: '/agencies/uy-joy',
    empty: 'No agencies yet',
    error: /Could not load agencies/,
  },
  {
    path: '/agents',
    list: 'agents',
    elementId: 'agents',
    rows: [{ slug: 'aziz', display_name: 'Aziz Karimov' }],
    row: 'agent-card-aziz',
    opens: '/agents/aziz',
    empty: 'No agents yet',
    error: /Could not load agents/,
  },
];

describe.each(DIRECTORIES)('the directory $path', ({ path, list, elementId, rows, row, opens, empty, error }) => {
  test('placeholders, then the rows of the first page; a row opens its profile', async () => {
    // The promise runs its executor at once, so `answer` is assigned before the screen opens.
    // Holding it back keeps the request pending and the placeholders on screen until the test
    // resolves it.
    let answer!: (value: unknown) => void;
    spies[list].mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const view = await open(path);
    expect(screen.getByTestId(`${elementId}-skeleton`)).toBeTruthy();
    // The first page is asked for as page 1 with 20 items, and the abort signal shows that the
    // request can be cancelled.
    expect(spies[list]).toHaveBeenCalledWith(expect.anything(), 1, 20, expect.any(AbortSignal));

    await act(async () => answer(page(rows)));
    fireEvent.press(await screen.findByTestId(row));
    expect(view.getPathname()).toBe(opens);
  });

  test('an empty directory says so', async () => {
    spies[list].mockResolvedValue(page([]) as never);
    await open(path);
    expect(await screen.findByTestId(`${elementId}-empty`)).toHaveTextContent(new RegExp(empty));
  });

  test('a failed first page is the error state; retry loads the rows', async () => {
    // The answers are used in order: the first call fails, the second succeeds. The error state
    // can appear only if a failed first page is not asked for again automatically, since a silent
    // second try would take the good answer and show the rows.
    spies[list].mockRejectedValueOnce(httpError(500)).mockResolvedValueOnce(page(rows) as never);
    await open(path);
    expect(await screen.findByTestId(`${elementId}-error`)).toHaveTextContent(error);
    fireEvent.press(screen.getByTestId(`${elementId}-error-action`));
    expect(await screen.findByTestId(row)).toBeTruthy();
  });
});

describe('profiles', () => {
  const developer: DeveloperDetail = {
    slug: 'golden-house',
    public_name: 'Golden House',
    description: 'Builds in Tashkent since 2005.',
    complexes_count: 1,
    complexes: [{ slug: 'olmazor-city', name: 'Olmazor City' }],
  };
  const agency: AgencyDetail = {
    slug: 'uy-joy',
    public_name: 'Uy Joy',
    address: 'Amir Temur 1, Tashkent',
    active_objects_count: 12,
  };
  const agent: AgentDetail = {
    slug: 'aziz',
    display_name: 'Aziz Karimov',
    position: 'Broker',
    experience_years: 5,
    public_phone: '+998 90 123-45-67',
    published_objects_count: 3,
    agency: { slug: 'uy-joy', public_name: 'Uy Joy' },
  };

  test('a developer: placeholders, then about and its complexes; a complex opens', async () => {
    let answer!: (value: DeveloperDetail) => void;
    spies.developerBySlug.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = await open('/developers/golden-house');
    expect(screen.getByTestId('developer-skeleton')).toBeTruthy();
    expect(spies.developerBySlug).toHaveBeenCalledWith(expect.anything(), 'golden-house', expect.any(AbortSignal));

    await act(async () => answer(developer));
    const detail = await screen.findByTestId('developer-detail');
    expect(detail).toHaveTextContent(/Golden House/);
    expect(detail).toHaveTextContent(/Builds in Tashkent since 2005\./);
    fireEvent.press(screen.getByTestId('complex-card-olmazor-city'));
    expect(view.getPathname()).toBe('/complexes/olmazor-city');
  });

  test('a developer without complexes says so', async () => {
    spies.developerBySlug.mockResolvedValue({ ...developer, complexes: [], complexes_count: 0 });
    await open('/developers/golden-house');
    expect(await screen.findByTestId('developer-no-complexes')).toBeTruthy();
  });

  test('an agency: address, its agents once it has loaded, and the way to its listings', async () => {
    spies.agencyBySlug.mockResolvedValue(agency);
    // The second record has an empty slug on purpose: it would have no profile path to open, so
    // the check below expects its name to be absent.
    spies.agencyAgents.mockResolvedValue(
      page([
        { slug: 'aziz', display_name: 'Aziz Karimov' },
        { slug: '', display_name: 'No slug' },
      ]),
    );
    const view = await open('/agencies/uy-joy');
    expect(await screen.findByTestId('agency-address')).toHaveTextContent('Amir Temur 1, Tashkent');
    expect(await screen.findByTestId('agency-agent-aziz')).toHaveTextContent(/Aziz Karimov/);
    expect(spies.agencyAgents).toHaveBeenCalledWith(expect.anything(), 'uy-joy', 1, 20, expect.any(AbortSignal));
    // An agent without a slug cannot be opened and is left out.
    expect(screen.queryByText('No slug')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('agency-objects-link'));
    expect(view.getPathname()).toBe('/agencies/uy-joy/objects');
  });

  // The agency and its agents are separate requests. A failure of the second one must leave the
  // profile itself on screen, so both the note and the detail element are checked.
  test('an agency whose agents fail to load shows the quiet note, not an error', async () => {
    spies.agencyBySlug.mockResolvedValue(agency);
    spies.agencyAgents.mockRejectedValue(httpError(500));
    await open('/agencies/uy-joy');
    expect(await screen.findByTestId('agency-no-agents')).toBeTruthy();
    expect(screen.getByTestId('agency-detail')).toBeTruthy();
  });

  test('an agent: experience, phone and agency; the agency takes the agent’s place', async () => {
    spies.agentBySlug.mockResolvedValue(agent);
    const view = await open('/agents/aziz');
    expect(await screen.findByTestId('agent-experience')).toHaveTextContent('5 years of experience');
    expect(screen.getByTestId('agent-phone')).toHaveTextContent('+998 90 123-45-67');
    expect(screen.getByTestId('agent-objects-link')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agent-agency'));
    expect(view.getPathname()).toBe('/agencies/uy-joy');
    // The path alone cannot tell a replaced screen from one pushed on top. The nested stack
    // holding just the agency route proves that the agent's screen is gone, so going back does not
    // return to it.
    expect(view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual([
      'agencies/[slug]/index',
    ]);
  });

  // The table takes the spy objects while the tests are being declared. That works because the
  // reset before each test clears their behaviour but keeps the same objects.
  test.each([
    ['developer', '/developers/gone', spies.developerBySlug, 'Developer not found'],
    ['agency', '/agencies/gone', spies.agencyBySlug, 'Agency not found'],
    ['agent', '/agents/gone', spies.agentBySlug, 'Agent not found'],
  ] as const)('an unknown %s is the not-found state, asked once; back leads home', async (kind, path, spy, text) => {
    spy.mockRejectedValue(httpError(404));
    const view = await open(path);
    expect(await screen.findByTestId(`${kind}-not-found`)).toHaveTextContent(new RegExp(text));
    // A 404 is a final answer, so it must not be tried again, unlike the connection and server
    // failures in the next test.
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(`${kind}-not-found-action`));
    // The profile was the first screen opened, so there is no earlier one to return to and back
    // falls to the home path.
    expect(view.getPathname()).toBe('/');
  });

  // The failures are given as functions, so each try is rejected with its own error object.
  test.each([
    ['a failed connection', networkError, /connection/i],
    ['a server error', () => httpError(500), /Could not load agencies/],
  ])('%s after two more tries is the error state; retry loads the profile', async (_name, failure, text) => {
    // Three failures cover the first try and two automatic ones; the fourth answer is kept for the
    // retry button. With waits of one and two seconds the error state comes after about three,
    // within the five second limit below.
    spies.agencyBySlug
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure())
      .mockResolvedValueOnce(agency);
    spies.agencyAgents.mockResolvedValue(page([]));
    await open('/agencies/uy-joy');
    // The tries wait a second, then two (on the test's clock).
    expect(await screen.findByTestId('agency-error-state', {}, { timeout: 5000 })).toHaveTextContent(text);
    expect(spies.agencyBySlug).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId('agency-error-state-action'));
    expect(await screen.findByTestId('agency-detail')).toBeTruthy();
  });
});

describe('listings of an agency or an agent', () => {
  // The id and the code differ on purpose: the card's test id is built from the id, while the
  // listing path uses the code. Item 2 therefore opens /listing/flat-2. The cast allows a record
  // with just the fields needed here.
  const listing = (id: number): Listing => ({ id, code: `flat-${id}`, price: 40_000 + id, currency: 'USD' }) as Listing;

  test.each([
    ['agency', '/agencies/uy-joy/objects', spies.agencyObjects, 'uy-joy'],
    ['agent', '/agents/aziz/objects', spies.agentObjects, 'aziz'],
  ] as const)('the %s’s listings: cards of the first page; a card opens its listing', async (kind, path, spy, slug) => {
    spy.mockResolvedValue(page([listing(1), listing(2)]));
    const view = await open(path);
    fireEvent.press(await screen.findByTestId(`${kind}-objects-item-2`));
    expect(spy).toHaveBeenCalledWith(
      expect.anything(),
      kind === 'agency' ? 'uy-joy' : 'aziz',
      1,
      20,
      expect.any(AbortSignal),
    );
    expect(view.getPathname()).toBe('/listing/flat-2');
  });

  test('no listings is the empty state; a failure the error state with retry', async () => {
    spies.agentObjects.mockResolvedValueOnce(page([]));
    await open('/agents/aziz/objects');
    expect(await screen.findByTestId('agent-objects-empty')).toHaveTextContent(/No listings yet/);

    // The second half opens another screen within the same test, so the hook that makes a new
    // client does not run in between. Clearing the cache by hand drops what the first half loaded.
    queryClient.clear();
    spies.agencyObjects.mockRejectedValueOnce(httpError(500)).mockResolvedValueOnce(page([listing(3)]));
    await open('/agencies/uy-joy/objects');
    expect(await screen.findByTestId('agency-objects-error')).toHaveTextContent(/Could not load listings/);
    fireEvent.press(screen.getByTestId('agency-objects-error-action'));
    expect(await screen.findByTestId('agency-objects-item-3')).toBeTruthy();
  });
});
