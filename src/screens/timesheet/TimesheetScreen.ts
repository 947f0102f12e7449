/*
 * Holds the state and the server calls behind the monthly timesheet screen. On construction it
 * opens the session, puts the login into state and starts loading projects, timesheets and drafts
 * side by side. The records from the replies stay in state, and the table rows are rebuilt from
 * them after a load that brings results. Form handlers write their values into state, from which a
 * create or update request is put together at submit. An accepted create, update, delete or
 * approval reloads both lists, so the tables follow the server instead of being edited locally.
 */
import type { RequestData } from '../../api/RestClient';
import { readOutcome, refusalOf } from '../../api/replyReaders';
import {
  createdTimesheetIdOf,
  Project,
  readProjectList,
  readTimesheetList,
  readWorkCodes,
  RecordId,
  Timesheet,
  WorkCode,
} from '../../api/timesheetReplies';
import type { ScreenContext } from '../../app/AppServices';
import { dateText, monthText } from '../../app/dates';
import type { LoginRecord } from '../../app/loginRecord';
import { SignedInScreenModel } from '../../app/SignedInScreenModel';
import {
  DraftRow,
  draftRow,
  TABLE_HEAD,
  TABLE_HEAD_LIST,
  timesheetCells,
  TimesheetCells,
} from './timesheetRows';

export interface TimesheetState {
  LoginInfo: LoginRecord;
  GetMyProjectList: Project[];
  GetMyWorkCodeByProjectID: WorkCode[];
  GetMyMonthlyTimesheetList: Timesheet[];
  GetMyMonthlyDraftTimesheetList: Timesheet[];
  /**
   * Table rows derived from `GetMyMonthlyTimesheetList`, as `draft` is from the draft list.
   * Setting a list alone leaves its rows as they were until the matching `getFotmated…` method
   * runs.
   */
  month: TimesheetCells[];
  draft: DraftRow[];
  tableHead: string[];
  tableHead1: string[];
  show: boolean;
  /**
   * Decides what the form sends: true updates the record named by `timesheetID`, false creates a
   * new one.
   */
  update: boolean;
  timesheetID: RecordId;
  /** Holds the chosen project's `project_id`, whatever its name says. */
  ProjectName: RecordId;
  workcode: RecordId;
  timesheeDate: string;
  workingHours: string;
  ticketNumber: string;
  description: string;
  loading: boolean;
  showcalenderpicker: boolean;
  /** A create or update of the form is in flight; its "Submit" sends nothing meanwhile. */
  saving: boolean;
}

export const SAVE_FAILED_TOAST = 'Please fill correct detail !!!';

/**
 * Each name serves twice, as the server operation and as the state field that receives its
 * results, so both must stay spelled alike.
 */
type ListOperation = 'GetMyMonthlyTimesheetList' | 'GetMyMonthlyDraftTimesheetList';

/** The current month's timesheets and drafts, and the form that creates and edits drafts. */
export class TimesheetScreen extends SignedInScreenModel<TimesheetState> {
  constructor(context: ScreenContext) {
    super(
      context,
      {
        LoginInfo: {},
        GetMyProjectList: [],
        GetMyWorkCodeByProjectID: [],
        GetMyMonthlyTimesheetList: [],
        GetMyMonthlyDraftTimesheetList: [],
        month: [],
        draft: [],
        tableHead: TABLE_HEAD,
        tableHead1: TABLE_HEAD_LIST,
        show: false,
        update: false,
        timesheetID: '',
        ProjectName: '',
        workcode: '',
        timesheeDate: dateText(context.services.platform.clock.now()),
        workingHours: '',
        ticketNumber: '',
        description: '',
        loading: false,
        showcalenderpicker: false,
        saving: false,
      },
      'timesheet',
    );
    // Not awaited, since a constructor cannot wait: the screen starts with empty lists and fills
    // as replies arrive.
    void this.getAsyncData();
  }

  async getAsyncData(): Promise<void> {
    const login = await this.openSession('LoginInfo');
    if (!login) return;
    // Has to precede the loads, because `withCompany` and `fullname` read the login from state.
    this.setState({ LoginInfo: login.LoginInfo });
    void this.GetMyProjectList();
    void this.GetMyMonthlyTimesheetList();
    void this.GetMyMonthlyDraftTimesheetList();
  }

  /** The stored company first, as stored; left out when the login has none. */
  private withCompany(fields: RequestData): RequestData {
    const { companyID } = this.state.LoginInfo;
    // Only `undefined` counts as having no company. With `companyID` 7 and a `month` field, the
    // request holds `companyID: 7` followed by `month`.
    return companyID === undefined ? fields : { companyID, ...fields };
  }

  private currentMonth(): string {
    return monthText(this.platform.clock.now());
  }

  GetMyProjectList(): Promise<void> {
    return this.send('GetMyProjectList', this.withCompany({}), (reply) => {
      // A reply without results empties the project list, whereas `loadList` keeps the earlier
      // records in that case.
      this.setState({ GetMyProjectList: readProjectList(reply).results ?? [] });
    });
  }

  GetMyWorkCodeByProjectID(): Promise<void> {
    // The project is taken from state, so callers must store the chosen one before calling this.
    const data = this.withCompany({ projectID: this.state.ProjectName });
    return this.send('GetMyWorkCodeByProjectID', data, (reply) => {
      const codes = readWorkCodes(reply);
      // Throwing here leaves the earlier work codes in state and skips the list refresh below.
      if (!codes) throw new Error('work-code reply without a first record');
      this.setState({ GetMyWorkCodeByProjectID: codes });
      // Choosing a project or editing a draft therefore also reloads both tables once the work
      // codes have arrived.
      this.refreshLists();
    });
  }

  /**
   * Shared loader for both monthly lists. `rebuild` turns the stored records into table rows and
   * runs only when the reply has results; otherwise the old records and rows both stay.
   */
  private loadList(operation: ListOperation, rebuild: () => void): Promise<void> {
    this.setState({ loading: true });
    const data = this.withCompany({ month: this.currentMonth() });
    return this.send(
      operation,
      data,
      (reply) => {
        const { results } = readTimesheetList(reply);
        // Stored before `rebuild` runs, since that callback reads the records back from state and
        // not from the reply.
        if (results) this.setState({ [operation]: results });
        this.setState({ loading: false });
        if (results) rebuild();
      },
      // Nothing else would lower the overlay after a failed list.
      () => this.setState({ loading: false }),
    );
  }

  GetMyMonthlyTimesheetList(): Promise<void> {
    return this.loadList('GetMyMonthlyTimesheetList', () => this.getFotmatedData());
  }

  GetMyMonthlyDraftTimesheetList(): Promise<void> {
    return this.loadList('GetMyMonthlyDraftTimesheetList', () => this.getFotmatedDatadraft());
  }

  private refreshLists(): void {
    void this.GetMyMonthlyTimesheetList();
    void this.GetMyMonthlyDraftTimesheetList();
  }

  private get fullname(): string {
    const { fullname } = this.state.LoginInfo;
    // The login field may be missing or of another type; the name cell then gets an empty string.
    return typeof fullname === 'string' ? fullname : '';
  }

  getFotmatedData(): void {
    // The records are not asked for a name: every row gets the signed-in user's, read from the
    // login.
    const month = this.state.GetMyMonthlyTimesheetList.map((record) =>
      timesheetCells(this.fullname, record),
    );
    this.setState({ month });
    this.platform.log('month data', month);
  }

  getFotmatedDatadraft(): void {
    const draft = this.state.GetMyMonthlyDraftTimesheetList.map((record) =>
      draftRow(this.fullname, record),
    );
    this.setState({ draft });
    this.platform.log('draft data', draft);
  }

  /** "Edit" on a draft row: the form opens in update mode holding the draft. */
  editDraft(record: Timesheet): void {
    // A draft without a project or work code gives an empty string for that choice. `timesheetID`
    // and `update` are set together, so that a later submit addresses this record.
    this.setState({
      show: true,
      timesheetID: record.timesheet_id,
      ProjectName: record.projects?.project_id ?? '',
      workcode: record.workCode?.work_code_id ?? '',
      timesheeDate: record.timesheet_date,
      workingHours: record.workhours,
      ticketNumber: record.ticket_number,
      description: record.work_description,
      update: true,
    });
    // Runs after the state change, as it asks for the codes of the project just stored.
    void this.GetMyWorkCodeByProjectID();
  }

  /** "Delete" on a draft row asks first; only "OK" deletes. */
  confirmDelete(record: Timesheet): void {
    this.platform.alert.show(
      'Delete Alert',
      'Do you want to timesheet ?',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => this.platform.log('Cancel') },
        { text: 'OK', onPress: () => void this.MyTimesheetDelete(record.timesheet_id) },
      ],
      { cancelable: false },
    );
  }

  /**
   * Only the mode and visibility change. The fields keep what was last typed or loaded, so the
   * form can open already filled.
   */
  addTimesheet(): void {
    this.setState({ update: false });
    this.setState({ show: true });
  }

  closeForm(): void {
    this.setState({ show: false });
  }

  chooseProject(projectId: RecordId | null): void {
    // A null choice, meaning no project, is stored as an empty string, and the work-code request
    // still goes out with it.
    this.setState({ ProjectName: projectId ?? '' });
    void this.GetMyWorkCodeByProjectID();
  }

  chooseWorkCode(workCodeId: RecordId | null): void {
    this.setState({ workcode: workCodeId ?? '' });
  }

  changeDate(text: string): void {
    this.setState({ timesheeDate: text });
  }

  openCalendar(): void {
    this.setState({ showcalenderpicker: true });
  }

  pickDay(date: string): void {
    // The date and the closing of the calendar go into one state change, so the two are never seen
    // apart.
    this.setState({ timesheeDate: date, showcalenderpicker: false });
  }

  changeHours(text: string): void {
    // Hours stay text, such as "5.5", and are sent without conversion to a number.
    this.setState({ workingHours: text });
  }

  changeTicketNumber(text: string): void {
    this.setState({ ticketNumber: text });
  }

  changeDescription(text: string): void {
    this.setState({ description: text });
  }

  /** The form's "Submit". */
  submit(): Promise<void> {
    return this.state.update ? this.MyTimesheetUpdate() : this.MyTimesheetCreate();
  }

  /**
   * Maps form state to request keys: `ProjectName` goes out as `projectID` and `workcode` as
   * `workCodeID`. The other four use their state names as keys, so renaming one, `timesheeDate`
   * included, would also change the request.
   */
  private formFields(): RequestData {
    const { ProjectName, workcode, timesheeDate, workingHours, ticketNumber, description } =
      this.state;
    return this.withCompany({
      projectID: ProjectName,
      workCodeID: workcode,
      timesheeDate,
      workingHours,
      ticketNumber,
      description,
    });
  }

  MyTimesheetCreate(): Promise<void> {
    // Keeps the id the server gave the new record, taken from the reply before the form closes.
    return this.save('MyTimesheetCreate', this.formFields(), (reply) =>
      this.setState({ timesheetID: createdTimesheetIdOf(reply) }),
    );
  }

  MyTimesheetUpdate(): Promise<void> {
    const data = { ...this.formFields(), timesheetID: this.state.timesheetID };
    return this.save('MyTimesheetUpdate', data);
  }

  /** One create or update at a time, so a repeated tap cannot book the same hours twice. */
  private save(
    operation: 'MyTimesheetCreate' | 'MyTimesheetUpdate',
    data: RequestData,
    onSaved?: (reply: unknown) => void,
  ): Promise<void> {
    // The flag is tested and raised before anything is sent, with no await between, so a second
    // tap finds it up and resolves without a request.
    if (this.state.saving) return Promise.resolve();
    this.setState({ saving: true });
    return this.send(
      operation,
      data,
      (reply) => {
        // Lowered before the status is looked at, so that a refused save can be corrected and
        // submitted again from the open form.
        this.setState({ saving: false });
        const { status, message } = readOutcome(reply);
        if (status !== 1) return this.showRefusal(reply);
        onSaved?.(reply);
        this.toast(message);
        this.setState({ show: false });
        this.refreshLists();
      },
      () => {
        // The form stays open with its fields on failure, and "Submit" works again.
        this.setState({ saving: false });
        this.platform.toast.show(SAVE_FAILED_TOAST);
      },
    );
  }

  MyTimesheetDelete(timesheetId: RecordId): Promise<void> {
    return this.send(
      'MyTimesheetDelete',
      this.withCompany({ timesheetID: timesheetId }),
      (reply) => this.afterChange(reply),
      () => this.platform.toast.show(SAVE_FAILED_TOAST),
    );
  }

  MyTimesheetSubmitForApproval(): Promise<void> {
    // Names only the month, not single drafts, and passes no failure handler of its own, unlike
    // delete.
    const data = this.withCompany({ month: this.currentMonth() });
    return this.send('MyTimesheetSubmitForApproval', data, (reply) => this.afterChange(reply));
  }

  /**
   * Common ending for delete and approval. Unlike `save` it leaves `show` and `saving` alone,
   * because neither action comes from the form.
   */
  private afterChange(reply: unknown): void {
    const { status, message } = readOutcome(reply);
    if (status !== 1) return this.showRefusal(reply);
    this.toast(message);
    this.refreshLists();
  }

  /** A refused change keeps the form and the tables as they are; only its reason is shown. */
  private showRefusal(reply: unknown): void {
    const refusal = refusalOf(reply);
    if (refusal) this.platform.toast.show(refusal);
  }

  /** A reply without a message has nothing to tell. */
  private toast(message: string): void {
    if (message) this.platform.toast.show(message);
  }

  goBack(): void {
    this.nav.goBack();
  }
}
