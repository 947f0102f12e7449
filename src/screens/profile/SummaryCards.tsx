import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nestedRecord, shownText } from '../../api/profileReplies';
import { colors, fonts, linkText } from '../../widgets/theme';
import { EducationItem } from './EducationItem';
import { InfoRow } from './InfoRow';
import type { ProfileScreen } from './ProfileScreen';
import type { ProfileState } from './profileState';
import { documentTypeName, locationPeriod, nestedText } from './profileTexts';
import { SectionCard } from './SectionCard';
import { Thumbnail } from './Thumbnail';

interface CardProps {
  screen: ProfileScreen;
  state: ProfileState;
}

export function PersonalCard({ screen, state }: CardProps) {
  const p = state.GetMyPersonalInformation;
  return (
    <SectionCard title="Personal Information" onEdit={() => screen.openDialog('personal')}>
      <InfoRow label="PAN :" value={shownText(p.pan)} />
      <InfoRow label="AADHAR:" value={shownText(p.aadhar)} />
      <InfoRow label="Passport:" value={shownText(p.passport_no)} />
      <InfoRow label="Passport Date:" value={shownText(p.passport_exp_date)} />
      <InfoRow label="Date of Birth:" value={shownText(p.date_of_birth)} />
      <InfoRow label="Marriage:" value={nestedText(p, 'maritalStatus', 'marital_status_name')} />
      <InfoRow label="Anniversary:" value={shownText(p.marriage_anniversary)} />
      <InfoRow label="Blood Group:" value={shownText(p.blood_group)} />
      <InfoRow label="Nationality:" value={shownText(p.nationality)} />
      <InfoRow label="Religion:" value={shownText(p.religion)} />
      <InfoRow label="No. of Children:" value={shownText(p.number_of_children)} />
      <InfoRow label="Permanent Address:" value={shownText(p.permanent_address)} />
    </SectionCard>
  );
}

export function EmergencyCard({ screen, state }: CardProps) {
  const e = state.GetMyEmergencyInformation;
  return (
    <SectionCard title="Emergency Contact" onEdit={() => screen.openDialog('emergenc')}>
      <InfoRow label="Name :" value={shownText(e.name)} />
      <InfoRow label="Relationship :" value={shownText(e.relationship)} />
      <InfoRow label="Phone :" value={shownText(e.phone)} />
    </SectionCard>
  );
}

export function FamilyCard({ screen, state }: CardProps) {
  const f = state.GetMyFamilyInformation;
  return (
    <SectionCard title="Family Information" onEdit={() => screen.openDialog('family')}>
      <InfoRow label="Name :" value={shownText(f.name)} />
      <InfoRow label="Relationship :" value={shownText(f.relationship)} />
      <InfoRow label="Date of Birth :" value={shownText(f.date_of_birth)} />
      <InfoRow label="Phone :" value={shownText(f.phone)} />
    </SectionCard>
  );
}

export function BankCard({ screen, state }: CardProps) {
  const b = state.GetMyBankInformation;
  return (
    <SectionCard title="Bank Information" onEdit={() => screen.openDialog('bank')}>
      <InfoRow label="Bank Name :" value={shownText(b.bank_name)} />
      <InfoRow label="Bank Account No. :" value={shownText(b.bank_account_no)} />
      <InfoRow label="Bank IFSC Code :" value={shownText(b.bank_ifsc_code)} />
      <InfoRow label="Bank Branch :" value={shownText(b.bank_branch)} />
      <InfoRow label="Bank Address :" value={shownText(b.bank_address)} />
    </SectionCard>
  );
}

export function CertificationCard({ screen, state }: CardProps) {
  const c = state.GetMyCertificationInformation;
  return (
    <SectionCard title="Certification Informations" onEdit={() => screen.openDialog('certi')}>
      <InfoRow label="Certification Name :" value={shownText(c.certification_name)} />
      <InfoRow label="Certification date :" value={shownText(c.certification_date)} />
      <View style={styles.pictureRow}>
        <Text style={styles.label}>Certification docs :</Text>
        <Thumbnail uri={shownText(c.certification_doc)} label="Certificate" />
      </View>
    </SectionCard>
  );
}

export function EducationCard({ screen, state }: CardProps) {
  return (
    <SectionCard title="Educational Informations" onEdit={() => screen.openDialog('educ')}>
      {state.GetMyEducationInformation.map((item, index) => (
        <EducationItem key={index} item={item} />
      ))}
    </SectionCard>
  );
}

export function ExperienceCard({ screen, state }: CardProps) {
  const x = state.GetMyExperienceInformation;
  return (
    <SectionCard title="Experience" onEdit={() => screen.openDialog('expe')}>
      <InfoRow label="Organization Name :" value={shownText(x.organization_name)} />
      <InfoRow label="Work Start Date :" value={shownText(x.work_start_date)} />
      <InfoRow label="Work End date :" value={shownText(x.work_end_date)} />
    </SectionCard>
  );
}

export function LocationCard({ screen, state }: CardProps) {
  const name = shownText(nestedRecord(state.GetMyLocations, 'location').location_name);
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

export function DocumentCard({ screen, state }: CardProps) {
  const d = state.GetMyDocumentInformation;
  return (
    <SectionCard title="Documents" onEdit={() => screen.openDialog('docu')}>
      <InfoRow
        label="Employee Documents Type :"
        value={documentTypeName(d, state.GetEmployeeDocumentsTypeList)}
      />
      <InfoRow label="Documents Name :" value={shownText(d.document_name)} />
      <View style={styles.pictureRow}>
        <Text style={styles.label}>Documents Docs :</Text>
        <Thumbnail uri={shownText(d.document_doc)} label="Document" />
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
