/*
 * Renders the developer, agency and agent rows on their own and checks which texts appear for
 * full, zero, blank and missing fields. Each group starts from one complete record and overrides
 * the fields under test. The language is state shared by the whole module, so tests that need
 * another one switch it before or after rendering, and a hook returns it to Russian afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Agency, Agent, Developer } from '@/api/publicEntities';
import { setLocale } from '@/i18n/locale';

import { AgencyRow } from './AgencyRow';
import { AgentRow } from './AgentRow';
import { DeveloperRow } from './DeveloperRow';

// Tests that set no language expect Russian texts such as '5 ЖК', so a switch to 'en' or 'uz' must
// not leak into the next test. It runs inside act because a row that is still mounted may redraw.
afterEach(() => act(() => setLocale('ru')));

describe('DeveloperRow', () => {
  const developer: Developer = {
    slug: 'navruz',
    public_name: "Navro'z Development",
    logo_url: null,
    is_verified: true,
    city_title: '  Ташкент ',
    complexes_count: 5,
  };

  test('name, verified badge, trimmed city and the complexes count; pressing it reports the press', () => {
    const onPress = jest.fn();
    render(<DeveloperRow developer={developer} onPress={onPress} />);
    expect(screen.getByText("Navro'z Development")).toBeTruthy();
    expect(screen.getByText('Проверено')).toBeTruthy();
    expect(screen.getByText('Ташкент')).toBeTruthy();
    expect(screen.getByText('5 ЖК')).toBeTruthy();
    // Without a logo the avatar shows the first letter.
    expect(screen.getByText('N')).toBeTruthy();
    fireEvent.press(screen.getByTestId('developer-card-navruz'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Zero and null must look the same to the user: no count line reading "0", and no empty city
  // line. The queries use queryByText, which returns null for an absent text where getByText would
  // throw.
  test.each([
    ['a zero count and a blank city', { complexes_count: 0, city_title: '   ', is_verified: false }],
    ['a missing count and city', { complexes_count: null, city_title: null, is_verified: null }],
  ])('%s leave their lines out', (_, patch) => {
    render(<DeveloperRow developer={{ ...developer, ...patch }} onPress={jest.fn()} />);
    expect(screen.queryByText(/ЖК/)).toBeNull();
    expect(screen.queryByText('Ташкент')).toBeNull();
    expect(screen.queryByText('Проверено')).toBeNull();
  });
});

describe('AgencyRow', () => {
  const agency: Agency = {
    slug: 'capital-estate',
    public_name: 'Capital Estate',
    is_verified: false,
    city_title: 'Ташкент',
    active_objects_count: 21,
    public_agents_count: 3,
  };

  // Russian picks the plural form by the last digits, so 21 takes the singular "объявление" while
  // 3 takes "агента". A string passed to getByText must match the whole text, so the '3 agents'
  // case also proves that no separator is left over when the listings count is dropped.
  test.each([
    ['both counts, ru plural', 'ru', agency, '21 объявление · 3 агента'],
    ['both counts, en plural', 'en', { ...agency, active_objects_count: 1 }, '1 listing · 3 agents'],
    ['no listings: only the agents count', 'en', { ...agency, active_objects_count: 0 }, '3 agents'],
    ['no agents: only the listings count', 'en', { ...agency, public_agents_count: null }, '21 listings'],
  ] as const)('%s', (_, locale, record, line) => {
    act(() => setLocale(locale));
    render(<AgencyRow agency={record} onPress={jest.fn()} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('an agency without a public name shows its slug; without counts there is no count line', () => {
    render(
      <AgencyRow
        agency={{ slug: 'agency-7781', public_name: null, active_objects_count: 0, public_agents_count: 0 }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('agency-7781')).toBeTruthy();
    expect(screen.queryByText(/·/)).toBeNull();
    expect(screen.queryByText(/агент|объявлен/)).toBeNull();
  });
});

describe('AgentRow', () => {
  const agent: Agent = {
    slug: 'aziz-1',
    display_name: 'Азиз Каримов',
    avatar_url: 'https://img.example/a.png',
    is_verified: true,
    agency: { public_name: 'Capital Estate' },
    published_objects_count: 2,
  };

  test('name, badge, agency and the listings count', () => {
    act(() => setLocale('en'));
    render(<AgentRow agent={agent} onPress={jest.fn()} />);
    const row = screen.getByTestId('agent-card-aziz-1');
    expect(row).toHaveTextContent(/Азиз Каримов/);
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('Capital Estate')).toBeTruthy();
    expect(screen.getByText('2 listings')).toBeTruthy();
  });

  // The pattern is anchored at both ends and so covers the full text of the row. The record keeps
  // its avatar_url, because an avatar without a picture draws a first letter, which would add to
  // that text.
  test('an agent on their own with no listings shows the name alone', () => {
    render(
      <AgentRow
        agent={{ ...agent, agency: null, published_objects_count: 0, is_verified: false }}
        onPress={jest.fn()}
      />,
    );
    // Nothing but the name: no agency line, no count, no badge.
    expect(screen.getByTestId('agent-card-aziz-1')).toHaveTextContent(/^Азиз Каримов$/);
  });

  test('the row redraws its texts when the language changes', () => {
    render(<AgentRow agent={agent} onPress={jest.fn()} />);
    expect(screen.getByText('2 объявления')).toBeTruthy();
    // Nothing is rendered again by hand here: the mounted row has to react to the language change
    // itself. The last check asks only for a text starting with "2 ", which shows that the count
    // line survived the switch.
    act(() => setLocale('uz'));
    expect(screen.queryByText('2 объявления')).toBeNull();
    expect(screen.getByText(/^2 /)).toBeTruthy();
  });
});
