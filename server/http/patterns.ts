/** Shapes of the text fields that the profile forms check, with the end of the sentence a refusal says. */
export const PERSON_NAME = {
  pattern: /^\p{L}[\p{L}\p{M} .'-]*$/u,
  hint: 'may hold letters, spaces, dots, apostrophes and hyphens only, and must begin with a letter',
  max: 60,
};

export const PHONE = {
  pattern: /^\+?\d[\d -]{4,18}\d$/,
  hint: 'must have 6 to 20 digits, spaces or dashes, and may begin with +',
  max: 20,
};

export const POSTAL_CODE = {
  pattern: /^[A-Za-z0-9][A-Za-z0-9 -]{1,8}[A-Za-z0-9]$/,
  hint: 'must have 3 to 10 letters, digits, spaces or dashes',
  max: 10,
};

export const PAN = {
  pattern: /^[A-Za-z]{5}\d{4}[A-Za-z]$/,
  hint: 'must be five letters, four digits and a letter, such as ABCDE1234F',
  max: 10,
};

export const AADHAAR = {
  pattern: /^\d{4} ?\d{4} ?\d{4}$/,
  hint: 'must have 12 digits',
  max: 14,
};

export const PASSPORT = {
  pattern: /^[A-Za-z0-9]{6,12}$/,
  hint: 'must have 6 to 12 letters or digits',
  max: 12,
};

export const BLOOD_GROUP = {
  pattern: /^(A|B|AB|O)[+-]$/i,
  hint: 'must be one of A+, A-, B+, B-, AB+, AB-, O+ and O-',
  max: 3,
};

export const BANK_ACCOUNT = {
  pattern: /^\d{6,20}$/,
  hint: 'must have 6 to 20 digits',
  max: 20,
};

export const IFSC = {
  pattern: /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/,
  hint: 'must be four letters, a zero and six letters or digits, such as HDFC0001234',
  max: 11,
};
