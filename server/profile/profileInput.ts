/*
 * Turns the request's profile fields into objects keyed by column name, one for the employee's own
 * row and one for the personal record. Nothing is written here; the caller gets the values only if
 * they all pass. The checks throw at the first failure, so their order decides which message the
 * user sees. Days are turned into ISO text and compared as strings, which works because that text
 * sorts in date order.
 */
import type { Db } from '../db/database';
import { capitalFieldWords } from '../http/fieldNames';
import { day, type Input, requiredDay, requiredText, text, wholeNumber } from '../http/fields';
import {
  AADHAAR,
  BLOOD_GROUP,
  PAN,
  PASSPORT,
  PERSON_NAME,
  PHONE,
  POSTAL_CODE,
} from '../http/patterns';
import { invalid } from '../http/replies';
import { type CalendarDay, isoDay } from '../time/calendar';
import { countryAndState, listChoice } from './referenceData';

/**
 * Compared with the id chosen from the marital_status list, so it must match that table's entry.
 */
const UNMARRIED = 2;

/** The columns of the employee that UpdateMyProfile replaces, checked in the form's order. */
export function readProfileUpdate(db: Db, input: Input, today: CalendarDay) {
  const firstName = requiredText(input, 'FirstName', PERSON_NAME);
  const lastName = requiredText(input, 'LastName', PERSON_NAME);
  const mobile = text(input, 'Mobile', PHONE);
  const genderId = listChoice(db, input, 'genderID', 'gender', 'a gender');
  const joiningDate = isoDay(requiredDay(input, 'JoiningDate'));
  // Today itself passes: with today at 2024-05-10, 2024-05-10 is taken and 2024-05-11 is refused.
  if (joiningDate > isoDay(today)) throw invalid('The joining date must not be after today.');
  const address = text(input, 'address', { max: 300 });
  const { countryId, stateId } = countryAndState(db, input, 'countryID', 'stateID');
  // City and postal code are read while this object is built, so their checks come last.
  return {
    first_name: firstName,
    last_name: lastName,
    mobile,
    gender_id: genderId,
    joining_date: joiningDate,
    address,
    country_id: countryId,
    state_id: stateId,
    city: text(input, 'City', { max: 100 }),
    postal_code: text(input, 'PostalCode', POSTAL_CODE),
  };
}

/**
 * Stricter than the joining date check: today is refused too. With today at 2024-05-10, the latest
 * day taken is 2024-05-09. A day left out gives null, and the required flag is passed on for day
 * to apply.
 */
function pastDay(input: Input, name: string, today: CalendarDay, required: boolean) {
  const given = day(input, name, required);
  if (!given) return null;
  const iso = isoDay(given);
  if (iso >= isoDay(today)) throw invalid(`${capitalFieldWords(name)} must be before today.`);
  return iso;
}

/** The columns of the personal record, checked in the form's order. */
export function readPersonalInformation(db: Db, input: Input, today: CalendarDay) {
  // The cast relies on day refusing a missing required date, as pastDay would otherwise return
  // null.
  const dateOfBirth = pastDay(input, 'date_of_birth', today, true) as string;
  // Read here to keep the form's order, but judged further down, where the marital status is
  // known.
  const anniversaryGiven = day(input, 'marriage_anniversary', false);
  // Upper-cased so that the stored value does not depend on how it was typed; pan and the passport
  // number are treated the same way.
  const bloodGroup = text(input, 'blood_group', BLOOD_GROUP)?.toUpperCase() ?? null;
  const pan = text(input, 'pan', PAN)?.toUpperCase() ?? null;
  // Stored without spaces: '1234 5678 9012' becomes '123456789012'.
  const aadhar = text(input, 'aadhar', AADHAAR)?.replace(/ /g, '') ?? null;
  const passportNo = text(input, 'passport_no', PASSPORT)?.toUpperCase() ?? null;
  const passportExpiry = day(input, 'passport_exp_date', false);
  const nationality = text(input, 'nationality', { max: 60 });
  const religion = text(input, 'religion', { max: 60 });
  const maritalStatusId = listChoice(
    db,
    input,
    'maritalStatusID',
    'marital_status',
    'a marital status',
  );
  const children = wholeNumber(input, 'number_of_children');
  // No answer stays null and passes; 20 is taken and 21 refused.
  if (children !== null && children > 20)
    throw invalid('The number of children can be at most 20.');
  const permanentAddress = text(input, 'permanent_address', { max: 300 });
  const { countryId, stateId } = countryAndState(
    db,
    input,
    'permanent_address_countryID',
    'permanent_address_stateID',
  );
  const permanentCity = text(input, 'permanent_city', { max: 100 });
  const permanentPostalCode = text(input, 'permanent_postal_code', POSTAL_CODE);
  const phone = text(input, 'phone', PHONE);

  // An anniversary is kept only for someone not marked unmarried, and must follow the birth.
  let anniversary: string | null = null;
  // For the unmarried a given date is dropped without an error, while a status left empty still
  // keeps it. With a birth on 1990-04-02, an anniversary on that same day is refused and one on
  // 1990-04-03 passes; today passes as well.
  if (anniversaryGiven && maritalStatusId !== UNMARRIED) {
    anniversary = isoDay(anniversaryGiven);
    if (anniversary <= dateOfBirth || anniversary > isoDay(today)) {
      throw invalid('The anniversary must be after the date of birth and not after today.');
    }
  }
  return {
    date_of_birth: dateOfBirth,
    marriage_anniversary: anniversary,
    blood_group: bloodGroup,
    pan,
    aadhar,
    passport_no: passportNo,
    // The expiry date belongs to a passport; without a number it would describe nothing.
    passport_exp_date: passportNo && passportExpiry ? isoDay(passportExpiry) : null,
    nationality,
    religion,
    marital_status_id: maritalStatusId,
    number_of_children: children,
    permanent_address: permanentAddress,
    permanent_country_id: countryId,
    permanent_state_id: stateId,
    permanent_city: permanentCity,
    permanent_postal_code: permanentPostalCode,
    phone,
  };
}
