/*
 * Opens a profile through the shared harness, draws ProfileView around the resulting screen and
 * checks what the employee sees and what a tap does. The harness answers the screen's operations
 * from its `routes`, so a test that needs other replies replaces them before the profile is
 * opened. One group runs with empty replies and an empty login, the other with a filled login and
 * records handed over as params. Expectations read the drawn tree, the screen's state or the URLs
 * that the platform recorded.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen as view,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { listsSettle } from '../../testSupport/listsSettle';
import { EMPTY_LIST, LOGIN } from '../attendance/testFixtures';
import { listReply, openProfile, PROFILE, profileServerForTests } from './profileFixtures';
import type { ProfileScreen } from './ProfileScreen';
import { ProfileView } from './ProfileView';
import { LINE_BREAK_HINT } from '../../widgets/EmailText';
import { colors } from '../../widgets/theme';

/**
 * Shared by both groups. `drawEmpty` overwrites each route, yet the loaded tests expect filled
 * records such as the bank branch, so they depend on the harness supplying its filled routes again
 * for each test.
 */
const harness = profileServerForTests();

/**
 * The default normalizer trims text and collapses whitespace, which would turn a no-break space
 * into a plain one and drop the trailing blank of "Employee ID : ". Checks on exact blanks need
 * this one.
 */
const KEEP_BLANKS = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

/**
 * The blank before a colon is part of the label: "PAN :" takes part in the no-break test below,
 * "AADHAR:" does not.
 */
const CARD_LABELS: [string, string[]][] = [
  ['Personal Information', ['PAN :', 'AADHAR:', 'Passport:', 'Passport Date:', 'Date of Birth:']],
  ['Personal Information', ['Marriage:', 'Anniversary:', 'Blood Group:', 'Nationality:']],
  ['Personal Information', ['Religion:', 'No. of Children:', 'Permanent Address:']],
  ['Emergency Contact', ['Name :', 'Relationship :', 'Phone :']],
  ['Family Information', ['Name :', 'Relationship :', 'Date of Birth :', 'Phone :']],
  [
    'Bank Information',
    ['Bank Name :', 'Bank Account No. :', 'Bank IFSC Code :', 'Bank Branch :', 'Bank Address :'],
  ],
  ['Certification Informations', ['Certification Name :', 'Certification date :']],
  ['Experience', ['Organization Name :', 'Work Start Date :', 'Work End date :']],
  ['Documents', ['Employee Documents Type :', 'Documents Name :']],
];

/**
 * The queries are imported as `view` because `screen` means the ProfileScreen throughout these
 * tests.
 */
async function draw(screen: ProfileScreen) {
  render(<ProfileView screen={screen} />);
  // The icon font loads asynchronously; let it settle before looking.
  await act(async () => undefined);
}

/** The value text of the first row with this label. */
function valueBeside(label: string): string {
  // A row carries its label as test ID. With no such row this throws, so a missing row can't pass
  // for an empty value. For a label on two cards, such as "Name :", the card drawn first wins.
  const [row] = view.getAllByTestId(label);
  // The pattern also matches empty text, so a blank value is still found as the second text of the
  // row.
  const [labelText, value] = within(row).getAllByText(/.*/, { normalizer: KEEP_BLANKS });
  // This matcher normalizes blanks by default, so a label drawn with a no-break space still equals
  // the plain one.
  expect(labelText).toHaveTextContent(label);
  // A value without children would become "undefined" here, not "", and so fail the checks for an
  // empty row.
  return String(value.props.children);
}

async function drawEmpty() {
  // The routes must be replaced before `openProfile`, so that the empty replies are in place when
  // the screen asks for its records.
  for (const operation of Object.keys(harness.routes)) harness.routes[operation] = () => EMPTY_LIST;
  const { screen } = await openProfile(harness, { login: {} });
  await draw(screen);
  return screen;
}

describe('with every section empty', () => {
  it('shows the cards in order, titled, with their labels and empty values', async () => {
    await drawEmpty();
    // Headers come back in tree order, so comparing the whole array checks the order of the cards
    // as well as their titles.
    const titles = view.getAllByRole('header').map((title) => title.props.children);
    expect(titles).toEqual([
      'Personal Information',
      'Emergency Contact',
      'Family Information',
      'Bank Information',
      'Certification Informations',
      'Educational Informations',
      'Experience',
      'My Location',
      'Documents',
    ]);
    for (const [, labels] of CARD_LABELS) {
      for (const label of labels) expect(valueBeside(label)).toBe('');
    }
    // "Phone:" without a blank is a different test ID from the "Phone :" of the emergency and
    // family cards.
    for (const label of ['Gender:', 'Phone:', 'Email:', 'Address:', 'State:', 'Country:']) {
      expect(valueBeside(label)).toBe('');
    }
    // The two picture rows are found by their text; the default normalizer makes their no-break
    // space match the plain blank here.
    expect(view.getByText('Certification docs :')).toBeOnTheScreen();
    expect(view.getByText('Documents Docs :')).toBeOnTheScreen();
    // A Thumbnail without an address draws its frame but no image, so its accessibility label is
    // absent.
    expect(view.queryByLabelText('Certificate')).toBeNull();
    expect(view.queryByLabelText('Document')).toBeNull();
    expect(view.queryByLabelText('Profile picture')).toBeNull();
  });

  it('keeps the employee id and joining lines, and the location dates line', async () => {
    await drawEmpty();
    const exactly = { normalizer: KEEP_BLANKS };
    expect(view.getByText('Employee ID : ', exactly)).toBeOnTheScreen();
    expect(view.getByText('Date of Join : ', exactly)).toBeOnTheScreen();
    // With neither a start nor an end date, the separator and its two blanks are what remains of
    // the period.
    expect(view.getByText(' - ', exactly)).toBeOnTheScreen();
  });

  it('keeps each label ending in " :" together with its colon, on every card', async () => {
    await drawEmpty();
    const exactly = { normalizer: KEEP_BLANKS };
    const labels = [
      ...CARD_LABELS.flatMap(([, cardLabels]) => cardLabels),
      'Certification docs :',
      'Documents Docs :',
    ].filter((label) => label.endsWith(' :'));
    // Without this check an empty list would skip the loop and let the test pass.
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      const unbroken = label.replace(/ :$/, '\u00a0:');
      expect(view.getAllByText(unbroken, exactly).length).toBeGreaterThan(0);
      // The exact normalizer matters here: under the default one both spellings would be equal and
      // this would find the label.
      expect(view.queryAllByText(label, exactly)).toEqual([]);
    }
  });

  it('offers no link to tap, and none without a name, while there is no location', async () => {
    await drawEmpty();
    // The query covers the whole page, so the empty e-mail row must not expose a link either.
    expect(view.queryByRole('link')).toBeNull();
  });
});

describe('with a loaded profile', () => {
  // The zero is deliberate test data: a count of 0 has to appear as "0", while a missing count
  // appears as "".
  const PERSONAL = {
    pan: 'AKQPD4821M',
    number_of_children: 0,
    maritalStatus: { marital_status_name: 'Unmarried' },
    permanent_address: '12, Shanti Kunj',
    permanent_address_state: { state_name: 'Maharashtra' },
    permanent_address_country: { country_name: 'India' },
  };
  const LOCATIONS = {
    location: { location_name: 'Kestrova Park' },
    start_date: '2026-01-01',
    end_date: '2026-12-31',
  };

  // The personal and location records are handed over as params under their operation names; a
  // test that changes a route does so before calling this.
  async function drawLoaded() {
    const { screen, platform } = await openProfile(harness, {
      login: {
        ...LOGIN,
        username: 'priya@kestrova.example',
        gender: 'Female',
        department: 'Engineering',
      },
      params: { GetMyPersonalInformation: PERSONAL, GetMyLocations: LOCATIONS },
    });
    await draw(screen);
    return { screen, platform };
  }

  it('shows the login, profile and handed-over values', async () => {
    await drawLoaded();
    expect(view.getByText('Employee ID : KTS-0107')).toBeOnTheScreen();
    expect(view.getByText('Date of Join : 2021-07-12')).toBeOnTheScreen();
    // A break hint stands after the "@" and before the dot, so the drawn text differs from the
    // plain username.
    const address = `priya@${LINE_BREAK_HINT}kestrova${LINE_BREAK_HINT}.example`;
    expect(view.getAllByText(address)).toHaveLength(2);
    expect(valueBeside('Email:')).toBe(address);
    expect(valueBeside('Address:')).toBe('Flat 304, Baner Road ,Pune ,411045');
    expect(valueBeside('State:')).toBe('Maharashtra');
    expect(valueBeside('Country:')).toBe('India');
    expect(valueBeside('Marriage:')).toBe('Unmarried');
    expect(valueBeside('No. of Children:')).toBe('0');
    expect(valueBeside('Permanent Address:')).toBe('12, Shanti Kunj');
    expect(valueBeside('Bank Branch :')).toBe('Baner');
    expect(view.getByLabelText('Profile picture').props.source).toEqual({
      uri: PROFILE.user.profile.picture,
    });
  });

  it('draws the e-mail and location links at the size and weight of the values beside them', async () => {
    await drawLoaded();
    // Index 0 is the label and index 1 the value; flattening merges a style array into one object
    // whose sizes can be compared.
    const bodyText = StyleSheet.flatten(
      within(view.getByTestId('Address:')).getAllByText(/.*/)[1].props.style,
    );
    const links = [
      within(view.getByTestId('Email:')).getByText(/kestrova/),
      view.getByText('Kestrova Park'),
    ];
    // Size and weight are compared with the address value instead of fixed numbers, so both may
    // change together.
    for (const link of links) {
      const { color, fontSize, fontWeight } = StyleSheet.flatten(link.props.style);
      expect({ color, fontSize, fontWeight }).toEqual({
        color: colors.link,
        fontSize: bodyText.fontSize,
        fontWeight: bodyText.fontWeight,
      });
    }
  });

  it('opens the navigation from the location line and shows its dates', async () => {
    const { platform } = await drawLoaded();
    expect(view.getByText('2026-01-01 - 2026-12-31')).toBeOnTheScreen();
    // The press lands on the text and bubbles up to the Pressable around it.
    fireEvent.press(view.getByText('Kestrova Park'));
    expect(platform.openedUrls).toEqual(['google.navigation:q=Kestrova Park']);
  });

  // `as const` keeps each flag a literal type, which lets it index `screen.state` below.
  it.each([
    ['Edit Profile Information', 'show'],
    ['Edit Personal Information', 'personal'],
    ['Edit Emergency Contact', 'emergenc'],
    ['Edit Family Information', 'family'],
    ['Edit Bank Information', 'bank'],
    ['Edit Certification Informations', 'certi'],
    ['Edit Educational Informations', 'educ'],
    ['Edit Experience', 'expe'],
    ['Edit Documents', 'docu'],
  ] as const)('"%s" sets %s', async (label, flag) => {
    const { screen } = await drawLoaded();
    fireEvent.press(view.getByRole('button', { name: label }));
    expect(screen.state[flag]).toBe(true);
  });

  it('has no edit icon on the location card, and the chevron goes back', async () => {
    const { screen } = await drawLoaded();
    expect(view.queryByRole('button', { name: 'Edit My Location' })).toBeNull();
    // The spy is installed after drawing, so the chevron has to look up `goBack` at press time; a
    // reference taken while rendering would bypass it.
    const back = jest.spyOn(screen, 'goBack');
    fireEvent.press(view.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('draws one entry per education record, in order, with "- " before each value', async () => {
    harness.routes.GetMyEducationInformation = () =>
      listReply([
        {
          employee_education_information_id: 1,
          educationType: { education_type_name: 'SSC' },
          class_or_degree: 'SSC',
          education_start_date: '2007-06-15',
        },
        { employee_education_information_id: 2, class_or_degree: 'B.E.' },
        { employee_education_information_id: 3, class_or_degree: 'M.Tech' },
      ]);
    await drawLoaded();
    // Blanks are kept because trimming would reduce an empty value's "- " to "-", which the
    // pattern misses. The location period doesn't start with a dash and stays out.
    const values = view
      .getAllByText(/^- /, { normalizer: KEEP_BLANKS })
      .map((text) => String(text.props.children));
    // Eight values make up an entry. The sixth keeps a blank after the start date, so it reads "-
    // 2007-06-15 " when filled and "-  " when not.
    const entry = (type: string, degree: string, start = '') =>
      [type, degree, '', '', '', `${start} `, '', ''].map((value) => `- ${value}`);
    expect(values).toEqual([
      ...entry('SSC', 'SSC', '2007-06-15'),
      ...entry('', 'B.E.'),
      ...entry('', 'M.Tech'),
    ]);
  });

  it('draws only the first of 20,000 education entries, in order, and the cards above them', async () => {
    harness.routes.GetMyEducationInformation = () =>
      listReply(
        Array.from({ length: 20000 }, (_, index) => ({
          employee_education_information_id: index + 1,
          class_or_degree: `Degree ${index + 1}`,
        })),
      );
    const { screen } = await drawLoaded();
    await listsSettle();
    // All records are held in state; what is limited is how many of them are drawn.
    expect(screen.state.GetMyEducationInformation).toHaveLength(20000);
    const degrees = view.getAllByText(/^- Degree /).map((text) => text.props.children);
    expect(degrees.length).toBeGreaterThan(0);
    expect(degrees.length).toBeLessThan(100);
    // The drawn entries must be an unbroken run from "Degree 1", so a gap or a swap fails.
    expect(degrees).toEqual(degrees.map((_, index) => `- Degree ${index + 1}`));
    expect(view.getByRole('button', { name: 'Edit Educational Informations' })).toBeOnTheScreen();
    expect(valueBeside('Bank Branch :')).toBe('Baner');
  });

  it('lays the overlay over the page while loading', async () => {
    const { screen } = await drawLoaded();
    expect(view.queryByTestId('loading-overlay')).toBeNull();
    // `act` flushes the re-render, so the next query sees the new state.
    act(() => screen.setState({ loading: true }));
    expect(view.getByTestId('loading-overlay')).toBeOnTheScreen();
  });
});
