/*
 * Draws the cards of the profile summary from the records in the screen's state. A card takes its
 * record, turns the fields into display text through the shared helpers and lays them out as
 * labelled rows, while taps go back to the screen, which opens a dialog or the location. The
 * components keep no state of their own. Education differs: it yields a list of page pieces, so
 * that a long list need not be drawn as one block.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nestedRecord } from '../../api/profileReplies';
import { shownTextOf } from '../../api/replyReaders';
import type { ServerRecord } from '../../app/routes';
import { colors, fonts, linkText } from '../../widgets/theme';
import { EducationItem } from './EducationItem';
import { InfoRow } from './InfoRow';
import type { ProfileScreen } from './ProfileScreen';
import type { ProfileState } from './profileState';
import { documentTypeName, locationPeriod, nestedText, withColonKept } from './profileTexts';
import { CardSlice, SectionCard, SectionTitle } from './SectionCard';
import { Thumbnail } from './Thumbnail';

/**
 * `state` supplies what a card draws and `screen` handles its taps. The cards don't read
 * `screen.state`, so the caller has to pass the current state for them to follow a change.
 */
export interface CardProps {
  screen: ProfileScreen;
  state: ProfileState;
}

/**
 * Marital status sits one level deeper than the other fields: {maritalStatus:
 * {marital_status_name: 'Unmarried'}} gives "Unmarried". A child count of 0 appears as "0", not as
 * a blank.
 */
export function PersonalCard({ screen, state }: CardProps) {
  // The fields are read without a null check, so the state must hold an object here even before
  // anything is loaded; the other cards rely on the same.
  const p = state.GetMyPersonalInformation;
  return (
    <SectionCard title="Personal Information" onEdit={() => screen.openDialog('personal')}>
      <InfoRow label="PAN :" value={shownTextOf(p.pan)} />
      <InfoRow label="AADHAR:" value={shownTextOf(p.aadhar)} />
      <InfoRow label="Passport:" value={shownTextOf(p.passport_no)} />
      <InfoRow label="Passport Date:" value={shownTextOf(p.passport_exp_date)} />
      <InfoRow label="Date of Birth:" value={shownTextOf(p.date_of_birth)} />
      <InfoRow label="Marriage:" value={nestedText(p, 'maritalStatus', 'marital_status_name')} />
      <InfoRow label="Anniversary:" value={shownTextOf(p.marriage_anniversary)} />
      <InfoRow label="Blood Group:" value={shownTextOf(p.blood_group)} />
      <InfoRow label="Nationality:" value={shownTextOf(p.nationality)} />
      <InfoRow label="Religion:" value={shownTextOf(p.religion)} />
      <InfoRow label="No. of Children:" value={shownTextOf(p.number_of_children)} />
      <InfoRow label="Permanent Address:" value={shownTextOf(p.permanent_address)} />
    </SectionCard>
  );
}

/**
 * The string given to `openDialog` is also the name of the state flag that the tap sets, so its
 * spelling must match the state's.
 */
export function EmergencyCard({ screen, state }: CardProps) {
  const e = state.GetMyEmergencyInformation;
  return (
    <SectionCard title="Emergency Contact" onEdit={() => screen.openDialog('emergenc')}>
      <InfoRow label="Name :" value={shownTextOf(e.name)} />
      <InfoRow label="Relationship :" value={shownTextOf(e.relationship)} />
      <InfoRow label="Phone :" value={shownTextOf(e.phone)} />
    </SectionCard>
  );
}

/**
 * Draws one record, not a list. Its labels partly repeat those of the emergency card, so a look-up
 * by label alone finds more than one row.
 */
export function FamilyCard({ screen, state }: CardProps) {
  const f = state.GetMyFamilyInformation;
  return (
    <SectionCard title="Family Information" onEdit={() => screen.openDialog('family')}>
      <InfoRow label="Name :" value={shownTextOf(f.name)} />
      <InfoRow label="Relationship :" value={shownTextOf(f.relationship)} />
      <InfoRow label="Date of Birth :" value={shownTextOf(f.date_of_birth)} />
      <InfoRow label="Phone :" value={shownTextOf(f.phone)} />
    </SectionCard>
  );
}

/**
 * Labels here end in " :" and serve as the rows' test IDs, so changing a blank also changes how a
 * row is found.
 */
export function BankCard({ screen, state }: CardProps) {
  const b = state.GetMyBankInformation;
  return (
    <SectionCard title="Bank Information" onEdit={() => screen.openDialog('bank')}>
      <InfoRow label="Bank Name :" value={shownTextOf(b.bank_name)} />
      <InfoRow label="Bank Account No. :" value={shownTextOf(b.bank_account_no)} />
      <InfoRow label="Bank IFSC Code :" value={shownTextOf(b.bank_ifsc_code)} />
      <InfoRow label="Bank Branch :" value={shownTextOf(b.bank_branch)} />
      <InfoRow label="Bank Address :" value={shownTextOf(b.bank_address)} />
    </SectionCard>
  );
}

/**
 * The last row is laid out by hand because its value is a picture, so it has to apply
 * `withColonKept` to its label itself. An empty address leaves a blank frame.
 */
export function CertificationCard({ screen, state }: CardProps) {
  const c = state.GetMyCertificationInformation;
  return (
    <SectionCard title="Certification Informations" onEdit={() => screen.openDialog('certi')}>
      <InfoRow label="Certification Name :" value={shownTextOf(c.certification_name)} />
      <InfoRow label="Certification date :" value={shownTextOf(c.certification_date)} />
      <View style={styles.pictureRow}>
        <Text style={styles.label}>{withColonKept('Certification docs :')}</Text>
        <Thumbnail uri={shownTextOf(c.certification_doc)} label="Certificate" />
      </View>
    </SectionCard>
  );
}

/** One piece of the scrolling page. */
export interface PageItem {
  /**
   * Must be unique among the pieces of the page.
   */
  key: string;
  /**
   * A function instead of a finished element, so a piece costs next to nothing until it is
   * actually drawn.
   */
  draw: () => ReactElement;
}

/**
 * The education card as pieces of the page, one per entry, so that the page draws only the
 * entries in view however many the employee has.
 */
export function educationItems(screen: ProfileScreen, records: ServerRecord[]): PageItem[] {
  const title = 'Educational Informations';
  const onEdit = () => screen.openDialog('educ');
  // Without entries there would be no bottom slice to close the card, so one complete card is
  // used. It has the same key as the title slice, and the title and edit icon stay available.
  if (records.length === 0) {
    return [{ key: 'education', draw: () => <SectionCard title={title} onEdit={onEdit} /> }];
  }
  // Three records give the title slice and entries 0 to 2, of which entry 2 gets the rounded
  // bottom. With a single record, entry 0 is the bottom and there is no middle.
  const last = records.length - 1;
  // The order matters: the slices look like one card only when they follow each other directly,
  // title first. Entry keys come from the position, "education-0" onwards, so they identify a
  // place in the list and not a record.
  return [
    {
      key: 'education',
      draw: () => (
        <CardSlice part="top">
          <SectionTitle title={title} onEdit={onEdit} />
        </CardSlice>
      ),
    },
    ...records.map((item, index) => ({
      key: `education-${index}`,
      draw: () => (
        <CardSlice part={index === last ? 'bottom' : 'middle'}>
          <EducationItem item={item} />
        </CardSlice>
      ),
    })),
  ];
}

/**
 * The dates are shown as text through `shownTextOf`, with no date formatting in this card.
 */
export function ExperienceCard({ screen, state }: CardProps) {
  const x = state.GetMyExperienceInformation;
  return (
    <SectionCard title="Experience" onEdit={() => screen.openDialog('expe')}>
      <InfoRow label="Organization Name :" value={shownTextOf(x.organization_name)} />
      <InfoRow label="Work Start Date :" value={shownTextOf(x.work_start_date)} />
      <InfoRow label="Work End date :" value={shownTextOf(x.work_end_date)} />
    </SectionCard>
  );
}

/**
 * No `onEdit` is passed, so the title line has no pen; the tap on this card goes to `openLocation`
 * instead of a dialog.
 */
export function LocationCard({ screen, state }: CardProps) {
  // `location_name` is read straight off the result, so this relies on `nestedRecord` returning an
  // object even when there is no location. The name is then "", which selects the branch without a
  // link.
  const name = shownTextOf(nestedRecord(state.GetMyLocations, 'location').location_name);
  return (
    <SectionCard title="My Location">
      {/* Without a place there is nothing to tap, and no link without a name to announce. */}
      {name === '' ? (
        <Text style={styles.centred} />
      ) : (
        <Pressable accessibilityRole="link" onPress={() => screen.openLocation()}>
          <Text style={[styles.centred, styles.link]}>{name}</Text>
        </Pressable>
      )}
      <Text style={styles.centred}>{locationPeriod(state.GetMyLocations)}</Text>
    </SectionCard>
  );
}

/**
 * The type's name is worked out from the record together with the list of document types, so this
 * card depends on two parts of the state.
 */
export function DocumentCard({ screen, state }: CardProps) {
  const d = state.GetMyDocumentInformation;
  return (
    <SectionCard title="Documents" onEdit={() => screen.openDialog('docu')}>
      <InfoRow
        label="Employee Documents Type :"
        value={documentTypeName(d, state.GetEmployeeDocumentsTypeList)}
      />
      <InfoRow label="Documents Name :" value={shownTextOf(d.document_name)} />
      <View style={styles.pictureRow}>
        <Text style={styles.label}>{withColonKept('Documents Docs :')}</Text>
        <Thumbnail uri={shownTextOf(d.document_doc)} label="Document" />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  pictureRow: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: '40%', fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
  centred: { textAlign: 'center', color: colors.text, fontFamily: fonts.regular, marginTop: 4 },
  link: linkText,
});
