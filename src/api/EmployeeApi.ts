/*
 * Maps named operations onto fixed routes of one server: reads go out as GET with their data in
 * the query string, sign-in, punches and changes as POST with a JSON body, and the three uploads
 * as multipart forms. Data and replies pass through without being checked or reshaped here. The
 * authorization value is held in two places, among the inherited headers for the JSON calls and in
 * a private field for the uploads, which set their own headers. The routes are relative and are
 * appended as they stand, so the base URL must bring its own closing slash.
 */
import type { FormPart } from './multipart';
import { Reply, RequestData, RestClient } from './RestClient';

/** Every operation of a signed-in employee; each request carries the employee's token. */
export class EmployeeApi extends RestClient {
  /** The whole "Authorization" value: "token " followed by the access token. */
  private readonly authorization: string;

  constructor(baseUrl: string, authorization: string) {
    // The base class merges this over its JSON headers, so GET and POST calls carry it. No devMode
    // is passed, which leaves the simulated delay off for this client.
    super(baseUrl, { headers: { Authorization: authorization } });
    // Kept a second time because postMultipart takes the value as an argument and does not read
    // the inherited headers. Being private, the field also stays out of keyof EmployeeApi, from
    // which JsonOperation is derived.
    this.authorization = authorization;
  }

  UserLogin(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/UserLogin/', data);
  }

  PunchInOut(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/PunchInOut/', data);
  }

  GetMyDailyAttendance(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyDailyAttendance/', data);
  }

  GetMyDailyAttendanceLog(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyDailyAttendanceLog/', data);
  }

  GetMyMonthlyAttendance(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyMonthlyAttendance/', data);
  }

  GetMyProjectList(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyProjectList/', data);
  }

  GetMyWorkCodeByProjectID(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyWorkCodeByProjectID/', data);
  }

  GetMyMonthlyTimesheetList(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyMonthlyTimesheetList/', data);
  }

  /**
   * An HTTP error status does not reject the promise when its body is JSON, so the caller has to
   * look in the reply to learn whether the change was accepted.
   */
  MyTimesheetCreate(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/MyTimesheetCreate/', data);
  }

  MyTimesheetSubmitForApproval(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/MyTimesheetSubmitForApproval/', data);
  }

  MyTimesheetDelete(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/MyTimesheetDelete/', data);
  }

  MyTimesheetUpdate(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/MyTimesheetUpdate/', data);
  }

  GetMyMonthlyDraftTimesheetList(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyMonthlyDraftTimesheetList/', data);
  }

  GetMyProfile(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyProfile/', data);
  }

  GetMyPersonalInformation(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyPersonalInformation/', data);
  }

  GetMyEmergencyInformation(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyEmergencyInformation/', data);
  }

  GetMyFamilyInformation(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyFamilyInformation/', data);
  }

  GetMyBankInformation(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyBankInformation/', data);
  }

  GetMyCertificationInformation(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyCertificationInformation/', data);
  }

  GetMyEducationInformation(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyEducationInformation/', data);
  }

  GetMyExperienceInformation(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyExperienceInformation/', data);
  }

  GetMyDocumentInformation(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyDocumentInformation/', data);
  }

  GetMyLocations(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyLocations/', data);
  }

  GetMyApprovers(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetMyApprovers/', data);
  }

  UpdateMyProfile(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/UpdateMyProfile/', data);
  }

  GetCountryList(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetCountryList/', data);
  }

  /**
   * Data such as { companyID: 16, countryID: 7 } ends up in the address as
   * "?companyID=16&countryID=7", in the order of the record's fields.
   */
  GetStateList(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetStateList/', data);
  }

  GetGenderList(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetGenderList/', data);
  }

  GetEducationTypeList(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetEducationTypeList/', data);
  }

  GetEmployeeDocumentsTypeList(data?: RequestData): Promise<Reply> {
    return this.GET('m/v1.0/GetEmployeeDocumentsTypeList/', data);
  }

  AddUpdateMyPersonalInformation(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/AddUpdateMyPersonalInformation/', data);
  }

  AddUpdateMyEmergencyInformation(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/AddUpdateMyEmergencyInformation/', data);
  }

  AddUpdateMyFamilyInformation(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/AddUpdateMyFamilyInformation/', data);
  }

  AddUpdateMyBankInformation(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/AddUpdateMyBankInformation/', data);
  }

  /**
   * The name must also be listed in UploadOperation; otherwise JsonOperation would take it in and
   * offer it to senders that pass a plain record.
   */
  AddUpdateMyCertificationInformation(form: FormPart[]): Promise<Reply> {
    return this.postMultipart(
      'm/v1.0/AddUpdateMyCertificationInformation/',
      this.authorization,
      form,
    );
  }

  AddUpdateMyEducationInformation(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/AddUpdateMyEducationInformation/', data);
  }

  AddUpdateMyExperienceInformation(data?: RequestData): Promise<Reply> {
    return this.POST('m/v1.0/AddUpdateMyExperienceInformation/', data);
  }

  /**
   * The parts are turned into a body before anything is sent, so a failure there rejects the
   * promise and no request goes out.
   */
  AddUpdateMyDocumentInformation(form: FormPart[]): Promise<Reply> {
    return this.postMultipart('m/v1.0/AddUpdateMyDocumentInformation/', this.authorization, form);
  }

  UpdateMyProfilePicture(form: FormPart[]): Promise<Reply> {
    return this.postMultipart('m/v1.0/UpdateMyProfilePicture/', this.authorization, form);
  }
}
