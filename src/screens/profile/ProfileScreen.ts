import {
  JsonOperation,
  UploadOperation,
  UploadSender,
  uploadSender,
} from '../../api/loggedRequest';
import type { FormPart } from '../../api/multipart';
import {
  isSuccess,
  messageOf,
  nestedRecord,
  profilePictureOf,
  readSectionReply,
  recordIdOf,
  resultRecordsOf,
  textField,
} from '../../api/profileReplies';
import { shownTextOf } from '../../api/replyReaders';
import type { Reply, RequestData } from '../../api/RestClient';
import type { ScreenContext } from '../../app/AppServices';
import { dateText } from '../../app/dates';
import { HandedRecord, HandedRecordReply, requestHandedRecord } from '../../app/handedRecords';
import { companyIdOf } from '../../app/loginRecord';
import type { ServerRecord } from '../../app/routes';
import { SignedInScreenModel } from '../../app/SignedInScreenModel';
import { TouchedFields } from './dialogFill';
import { bankInformationRequest, BANK_INFORMATION } from './dialogs/bankInformation';
import { certificationForm, CERTIFICATION_INFORMATION } from './dialogs/certificationInformation';
import type { DialogDefinition } from './dialogs/dialogDefinition';
import { documentForm, DOCUMENT_INFORMATION } from './dialogs/documentInformation';
import { educationInformationRequest, EDUCATION_INFORMATION } from './dialogs/educationInformation';
import { emergencyInformationRequest, EMERGENCY_INFORMATION } from './dialogs/emergencyInformation';
import {
  experienceInformationRequest,
  EXPERIENCE_INFORMATION,
} from './dialogs/experienceInformation';
import { familyInformationRequest, FAMILY_INFORMATION } from './dialogs/familyInformation';
import { personalInformationRequest, PERSONAL_INFORMATION } from './dialogs/personalInformation';
import { keptImageOf, PICTURE_CHOICE } from './dialogs/pictureChoice';
import {
  fullNameOf,
  profileUpdateRequest,
  PROFILE_INFORMATION,
} from './dialogs/profileInformation';
import { profilePictureForm } from './dialogs/profilePicture';
import {
  CalendarFlag,
  DateField,
  DialogFlag,
  EditField,
  EditValue,
  initialProfileState,
  ProfilePickedImage,
  ProfileState,
} from './profileState';

export const PICTURE_KEY = 'ProfilePicture';
export const NAVIGATION_PREFIX = 'google.navigation:q=';
export const PERSONAL_RECORD_MISSING_TOAST =
  'Your personal information could not be loaded. Tap the edit icon again to retry.';

/** The dialogs of this screen, by their flag. */
export const DIALOGS: Record<DialogFlag, DialogDefinition> = {
  show: PROFILE_INFORMATION,
  personal: PERSONAL_INFORMATION,
  emergenc: EMERGENCY_INFORMATION,
  family: FAMILY_INFORMATION,
  bank: BANK_INFORMATION,
  certi: CERTIFICATION_INFORMATION,
  educ: EDUCATION_INFORMATION,
  expe: EXPERIENCE_INFORMATION,
  docu: DOCUMENT_INFORMATION,
};

type Section = 'Emergency' | 'Family' | 'Bank' | 'Certification' | 'Experience' | 'Document';

/** The state fields a one-record section loader writes. */
const SECTION_FIELDS = {
  Emergency: 'employee_emergency_information_id',
  Family: 'employee_family_information_id',
  Bank: 'employee_bank_information_id',
  Certification: 'employee_certification_information_id',
  Experience: 'employee_experience_information_id',
  Document: 'employee_document_information_id',
} as const satisfies Record<Section, keyof ProfileState>;

/**
 * The employee's whole profile: the records the dashboard handed over, every section loaded from
 * the server, the reference lists for the pickers, and the edit dialogs that save each section.
 */
export class ProfileScreen extends SignedInScreenModel<ProfileState> {
  private readonly sendUpload: UploadSender;
  private readonly initial: ProfileState;
  private readonly touched = new TouchedFields();
  /** Opened by its address or a reload, with nothing handed over: it asks for the records. */
  private readonly asksForHandedRecords: boolean;
  /**
   * Where the personal record that the Personal Information dialog starts from stands: in
   * (handed over, or arrived), asked for, or failed to come.
   */
  private personalRecord: 'in' | 'asked' | 'failed';
  /** The Personal Information dialog was asked for before its record came. */
  private personalDialogWaits = false;

  constructor(context: ScreenContext) {
    const { services, params } = context;
    const initial = initialProfileState(dateText(services.platform.clock.now()), params);
    super(context, initial, 'profile');
    this.initial = initial;
    this.sendUpload = uploadSender(() => this.api, services.platform.log);
    this.asksForHandedRecords = params === undefined;
    this.personalRecord = this.asksForHandedRecords ? 'asked' : 'in';
    void this.getAsyncData();
  }

  async getAsyncData(): Promise<void> {
    const login = await this.openSession('LoginInfo');
    if (!login) return;
    const { AccessToken, LoginInfo } = login;
    this.setState({ AccessToken, LoginInfo: LoginInfo ?? {} });
    if (this.asksForHandedRecords) {
      void this.takePersonalRecord(this.sharedRequest('GetMyPersonalInformation'));
      void this.GetMyLocations();
    }
    this.call();
  }

  /** Reloads everything the screen shows; the overlay stays up until the state list is in. */
  call(): void {
    this.setState({ loading: true });
    void this.GetMyProfile();
    void this.GetMyEmergencyInformation();
    void this.GetMyFamilyInformation();
    void this.GetMyBankInformation();
    void this.GetMyCertificationInformation();
    void this.GetMyEducationInformation();
    void this.GetMyExperienceInformation();
    void this.GetMyDocumentInformation();
    void this.GetMyApprovers();
    void this.GetCountryList();
    void this.GetGenderList();
    void this.GetEducationTypeList();
    void this.GetEmployeeDocumentsTypeList();
  }

  private companyQuery(): RequestData {
    return { companyID: companyIdOf(this.state.LoginInfo) };
  }

  /** The records of a reply whose count says it has some; a count above 0 needs a record. */
  private recordsWhenCounted(reply: Reply): ServerRecord[] | undefined {
    const { count, records } = readSectionReply(reply);
    if (count === undefined || count <= 0) return undefined;
    if (records.length === 0) throw new Error('reply without a first record');
    return records;
  }

  GetMyProfile(): Promise<void> {
    return this.send('GetMyProfile', this.companyQuery(), (reply) => {
      const [profile] = this.recordsWhenCounted(reply) ?? [];
      if (!profile) return;
      const picture = profilePictureOf(profile);
      if (picture === undefined) throw new Error('profile record without a user profile');
      const address = ['employee_address', 'city', 'postal_code']
        .map((field) => shownTextOf(profile[field]))
        .join(' ,');
      this.setState({ GetMyProfile: profile, address, ProfilePicture: picture });
      void this.platform.storage
        .setItem(PICTURE_KEY, JSON.stringify(picture))
        .catch((error: unknown) => this.platform.log('ProfilePicture Error:', error));
    });
  }

  /** A section shown by its first record: the count always, the record and id when counted. */
  private loadSection(section: Section): Promise<void> {
    const operation = `GetMy${section}Information` as const;
    return this.send(operation, this.companyQuery(), (reply) => {
      const counted = this.recordsWhenCounted(reply);
      const patch: Partial<ProfileState> = {
        [`${operation}count`]: readSectionReply(reply).count,
      };
      if (counted) {
        const idField = SECTION_FIELDS[section];
        Object.assign(patch, {
          [operation]: counted[0],
          [idField]: recordIdOf(counted[0], idField),
        });
      }
      this.setState(patch);
    });
  }

  GetMyEmergencyInformation(): Promise<void> {
    return this.loadSection('Emergency');
  }

  GetMyFamilyInformation(): Promise<void> {
    return this.loadSection('Family');
  }

  GetMyBankInformation(): Promise<void> {
    return this.loadSection('Bank');
  }

  GetMyCertificationInformation(): Promise<void> {
    return this.loadSection('Certification');
  }

  GetMyExperienceInformation(): Promise<void> {
    return this.loadSection('Experience');
  }

  GetMyDocumentInformation(): Promise<void> {
    return this.loadSection('Document');
  }

  /** Every education record is shown, so the whole list is kept; the first one's id is the key. */
  GetMyEducationInformation(): Promise<void> {
    return this.send('GetMyEducationInformation', this.companyQuery(), (reply) => {
      const counted = this.recordsWhenCounted(reply);
      const patch: Partial<ProfileState> = {
        GetMyEducationInformationcount: readSectionReply(reply).count,
      };
      if (counted) {
        patch.GetMyEducationInformation = counted;
        patch.employee_education_information_id = recordIdOf(
          counted[0],
          'employee_education_information_id',
        );
      }
      this.setState(patch);
    });
  }

  GetMyApprovers(): Promise<void> {
    return this.send('GetMyApprovers', this.companyQuery(), (reply) => {
      const [first] = this.recordsWhenCounted(reply) ?? [];
      if (first) this.setState({ GetMyApprovers: first });
    });
  }

  /** Also starts the state list of the first country, which lowers the overlay. */
  GetCountryList(): Promise<void> {
    return this.send(
      'GetCountryList',
      undefined,
      (reply) => {
        const GetCountryList = resultRecordsOf(reply);
        this.setState({ GetCountryList });
        const first = GetCountryList[0];
        // Without a country no state list comes to lower the overlay.
        if (first) void this.GetStateList(first.country_id);
        else this.setState({ loading: false });
      },
      () => this.setState({ loading: false }),
    );
  }

  GetStateList(countryID: unknown): Promise<void> {
    return this.send(
      'GetStateList',
      { countryID },
      (reply) => this.setState({ GetStateList: resultRecordsOf(reply), loading: false }),
      () => this.setState({ loading: false }),
    );
  }

  GetGenderList(): Promise<void> {
    return this.send('GetGenderList', undefined, (reply) =>
      this.setState({ GetGenderList: resultRecordsOf(reply) }),
    );
  }

  GetEducationTypeList(): Promise<void> {
    return this.send('GetEducationTypeList', undefined, (reply) =>
      this.setState({ GetEducationTypeList: resultRecordsOf(reply) }),
    );
  }

  GetEmployeeDocumentsTypeList(): Promise<void> {
    return this.send('GetEmployeeDocumentsTypeList', undefined, (reply) =>
      this.setState({ GetEmployeeDocumentsTypeList: resultRecordsOf(reply) }),
    );
  }

  /**
   * The edit icon of a card: its dialog opens on the loaded record, kept where typed in. The
   * Personal Information dialog waits for a personal record still on its way, so that it never
   * opens blank over what the employee has stored; after a failed request it asks again, and
   * says so when that fails too.
   */
  openDialog(flag: DialogFlag): void {
    if (flag === 'personal' && this.personalRecord !== 'in') {
      this.personalDialogWaits = true;
      if (this.personalRecord === 'failed') void this.GetMyPersonalInformation();
      return;
    }
    const fills = this.touched.fillsFor(DIALOGS[flag].fills, this.state, this.initial);
    this.setState({ ...fills, [flag]: true });
  }

  closeDialog(flag: DialogFlag): void {
    this.setState({ [flag]: false });
  }

  /** What the employee typed or picked in a row of a dialog. */
  changeField(field: EditField, value: EditValue): void {
    this.touched.mark(field);
    this.setState({ [field]: value });
  }

  showCalendar(calendar: CalendarFlag): void {
    this.setState({ [calendar]: true });
  }

  /** A day picked in a row's calendar; only this hides the calendar again. */
  pickDate(field: DateField, calendar: CalendarFlag, date: string): void {
    this.touched.mark(field);
    this.setState({ [field]: date, [calendar]: false });
  }

  isSaving(flag: DialogFlag): boolean {
    return this.state.saving.includes(flag);
  }

  /**
   * Sends one dialog's save; while it is in flight that dialog's "Submit" sends nothing, so one
   * tap too many cannot add a second record. Any reply reloads, closes and shows its message; a
   * failure only logs and keeps the dialog as it is.
   */
  private save(
    flag: DialogFlag,
    operation: JsonOperation,
    body: RequestData,
    afterReply?: (reply: Reply) => void,
  ): Promise<void> {
    if (!this.api || this.isSaving(flag)) return Promise.resolve();
    this.setState({ saving: [...this.state.saving, flag] });
    return this.send(operation, body, (reply) => {
      this.call();
      this.setState({ [flag]: false });
      this.showMessage(reply);
      afterReply?.(reply);
    }).finally(() => this.settled(flag));
  }

  private settled(flag: DialogFlag): void {
    this.setState({ saving: this.state.saving.filter((saving) => saving !== flag) });
  }

  private showMessage(reply: Reply): void {
    const message = messageOf(reply);
    if (message !== undefined) this.platform.toast.show(message);
  }

  /**
   * Uploads one dialog's form, one at a time as a save; the reply's message shows whatever its
   * status, and only a success reloads and closes, so a refused form can be corrected.
   */
  private saveUpload(flag: DialogFlag, operation: UploadOperation, form: FormPart[]) {
    if (!this.api || this.isSaving(flag)) return Promise.resolve();
    this.setState({ saving: [...this.state.saving, flag] });
    return this.sendUpload(operation, form, (reply) => {
      this.showMessage(reply);
      if (!isSuccess(reply)) return;
      this.call();
      this.setState({ [flag]: false });
    }).finally(() => this.settled(flag));
  }

  /** One image from the picker; a cancel or an error is only logged. */
  private async pickImage(): Promise<ProfilePickedImage | undefined> {
    const answer = await this.platform.imagePicker.chooseImage(PICTURE_CHOICE);
    if ('didCancel' in answer) {
      this.platform.log('User cancelled image picker');
      return undefined;
    }
    if ('error' in answer) {
      this.platform.log('ImagePicker Error:', answer.error);
      return undefined;
    }
    return keptImageOf(answer.image);
  }

  /** A new profile picture, uploaded as soon as it is picked; none while one is on its way. */
  async chooseImage(): Promise<void> {
    if (this.state.uploadingPicture) return;
    const image = await this.pickImage();
    if (!image) return;
    this.setState({ mediaStore: image });
    await this.UpdateMyProfilePicture();
  }

  UpdateMyProfilePicture(): Promise<void> {
    if (!this.api || this.state.uploadingPicture) return Promise.resolve();
    const form = profilePictureForm(this.state);
    this.call();
    this.setState({ uploadingPicture: true });
    return this.sendUpload('UpdateMyProfilePicture', form, (reply) => {
      this.showMessage(reply);
      // The reload after a success brings the new picture's address into the avatar.
      if (isSuccess(reply)) this.call();
    }).finally(() => this.setState({ uploadingPicture: false }));
  }

  /** A saved name becomes the signed-in employee's, here, on the dashboard and when stored. */
  UpdateMyProfile(): Promise<void> {
    const body = profileUpdateRequest(this.state, companyIdOf(this.state.LoginInfo));
    const fullname = fullNameOf(this.state.FirstName, this.state.LastName);
    return this.save('show', 'UpdateMyProfile', body, (reply) => {
      if (!isSuccess(reply)) return;
      this.setState({ LoginInfo: { ...this.state.LoginInfo, fullname } });
      this.services.loginStore.renameEmployee(fullname);
    });
  }

  AddUpdateMyPersonalInformation(): Promise<void> {
    const body = personalInformationRequest(this.state, companyIdOf(this.state.LoginInfo));
    return this.save('personal', 'AddUpdateMyPersonalInformation', body, (reply) => {
      // The full reload leaves this record alone; ask for it so the card shows what was saved.
      if (isSuccess(reply)) void this.GetMyPersonalInformation();
    });
  }

  /** The personal record, asked as the dashboard asks for it. */
  GetMyPersonalInformation(): Promise<void> {
    return this.takePersonalRecord(
      requestHandedRecord(this.send, 'GetMyPersonalInformation', this.state.LoginInfo),
    );
  }

  /** A record the dashboard under this screen asks for too: one request serves both. */
  private sharedRequest(operation: HandedRecord): HandedRecordReply {
    return this.services.handedRecords.request(operation, 'profile', () =>
      requestHandedRecord(this.send, operation, this.state.LoginInfo),
    );
  }

  private takePersonalRecord(reply: HandedRecordReply): Promise<void> {
    if (this.personalRecord === 'failed') this.personalRecord = 'asked';
    return reply.then(
      (first) => {
        if (first) this.setState({ GetMyPersonalInformation: first });
        this.personalRecordIn();
      },
      () => {
        if (this.personalRecord !== 'asked') return;
        this.personalRecord = 'failed';
        // A tap waits for this record: it must not come to nothing without a word.
        if (!this.personalDialogWaits) return;
        this.personalDialogWaits = false;
        this.platform.toast.show(PERSONAL_RECORD_MISSING_TOAST);
      },
    );
  }

  private personalRecordIn(): void {
    this.personalRecord = 'in';
    if (!this.personalDialogWaits) return;
    this.personalDialogWaits = false;
    this.openDialog('personal');
  }

  /** The location record, as the dashboard has it; only a profile opened without it. */
  GetMyLocations(): Promise<void> {
    return this.sharedRequest('GetMyLocations').then(
      (first) => {
        if (first) this.setState({ GetMyLocations: first });
      },
      () => undefined,
    );
  }

  AddUpdateMyEmergencyInformation(): Promise<void> {
    const body = emergencyInformationRequest(this.state);
    return this.save('emergenc', 'AddUpdateMyEmergencyInformation', body);
  }

  AddUpdateMyFamilyInformation(): Promise<void> {
    const body = familyInformationRequest(this.state);
    return this.save('family', 'AddUpdateMyFamilyInformation', body);
  }

  AddUpdateMyBankInformation(): Promise<void> {
    const body = bankInformationRequest(this.state);
    return this.save('bank', 'AddUpdateMyBankInformation', body);
  }

  async chooseImagecerti(): Promise<void> {
    const image = await this.pickImage();
    if (image) this.setState({ mediaStorecerti: image, ImageSourcecerti: image.imageUri });
  }

  AddUpdateMyCertificationInformation(): Promise<void> {
    const form = certificationForm(this.state);
    return this.saveUpload('certi', 'AddUpdateMyCertificationInformation', form);
  }

  AddUpdateMyEducationInformation(): Promise<void> {
    const body = educationInformationRequest(this.state);
    return this.save('educ', 'AddUpdateMyEducationInformation', body);
  }

  AddUpdateMyExperienceInformation(): Promise<void> {
    const body = experienceInformationRequest(this.state);
    return this.save('expe', 'AddUpdateMyExperienceInformation', body);
  }

  async chooseImagedoc(): Promise<void> {
    const image = await this.pickImage();
    if (image) this.setState({ mediaStoredoc: image, ImageSourcedoc: image.imageUri });
  }

  AddUpdateMyDocumentInformation(): Promise<void> {
    const form = documentForm(this.state);
    return this.saveUpload('docu', 'AddUpdateMyDocumentInformation', form);
  }

  /** The assigned place in the device's navigation; nothing happens where it cannot open. */
  openLocation(): void {
    const name = textField(nestedRecord(this.state.GetMyLocations, 'location'), 'location_name');
    if (name === undefined) return;
    this.platform.urls.open(`${NAVIGATION_PREFIX}${name}`).catch(() => undefined);
  }

  goBack(): void {
    this.nav.goBack();
  }

  didDrop(): void {
    this.services.handedRecords.forget('profile');
  }
}
