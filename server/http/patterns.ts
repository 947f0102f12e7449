/** Shapes of the text fields that the profile forms check, with the words a refusal uses. */
export const PERSON_NAME = {
  pattern: /^\p{L}[\p{L}\p{M} .'-]*$/u,
  hint: 'a name of letters, spaces, dots, apostrophes or hyphens',
  max: 60,
};

/**
 * The first and last digit add 2 to the 4 to 18 characters between them, so separators count
 * towards the 6 to 20: '+91 98220 41736' has 14 after the plus.
 */
export const PHONE = {
  pattern: /^\+?\d[\d -]{4,18}\d$/,
  hint: 'a phone number of 6 to 20 digits, spaces or dashes, with an optional leading +',
  max: 20,
};

export const POSTAL_CODE = {
  pattern: /^[A-Za-z0-9][A-Za-z0-9 -]{1,8}[A-Za-z0-9]$/,
  hint: 'a postal code of 3 to 10 letters, digits, spaces or dashes',
  max: 10,
};

export const PAN = {
  pattern: /^[A-Za-z]{5}\d{4}[A-Za-z]$/,
  hint: 'a PAN of five letters, four digits and a letter, such as ABCDE1234F',
  max: 10,
};

/**
 * Twelve digits and the two optional spaces make up the 14 of `max`.
 */
export const AADHAAR = {
  pattern: /^\d{4} ?\d{4} ?\d{4}$/,
  hint: 'an Aadhaar number of 12 digits',
  max: 14,
};

export const PASSPORT = {
  pattern: /^[A-Za-z0-9]{6,12}$/,
  hint: 'a passport number of 6 to 12 letters or digits',
  max: 12,
};

/**
 * The `i` flag lets 'ab+' pass as well. For 'AB+' the branch A fails at the sign, and the match
 * goes on to AB.
 */
export const BLOOD_GROUP = {
  pattern: /^(A|B|AB|O)[+-]$/i,
  hint: 'one of A+, A-, B+, B-, AB+, AB-, O+, O-',
  max: 3,
};

export const BANK_ACCOUNT = {
  pattern: /^\d{6,20}$/,
  hint: 'an account number of 6 to 20 digits',
  max: 20,
};

export const IFSC = {
  pattern: /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/,
  hint: 'an IFSC code of four letters, a zero and six letters or digits, such as HDFC0001234',
  max: 11,
};
