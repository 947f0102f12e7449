/** Schema versions in order; the database's user_version says how many have been applied. */
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE meta (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE company (
    company_id INTEGER PRIMARY KEY,
    company_name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE app_user (
    user_id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL,
    last_login_at TEXT
  );

  CREATE TABLE auth_token (
    token_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES app_user (user_id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX auth_token_user ON auth_token (user_id);

  CREATE TABLE device_sign_in (
    device_sign_in_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES app_user (user_id) ON DELETE CASCADE,
    mac_address TEXT,
    os_info TEXT,
    signed_in_at TEXT NOT NULL
  );

  CREATE TABLE password_reset (
    password_reset_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES app_user (user_id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE gender (
    gender_id INTEGER PRIMARY KEY,
    gender_name TEXT NOT NULL
  );

  CREATE TABLE country (
    country_id INTEGER PRIMARY KEY,
    country_name TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE state (
    state_id INTEGER PRIMARY KEY,
    country_id INTEGER NOT NULL REFERENCES country (country_id),
    state_name TEXT NOT NULL
  );
  CREATE INDEX state_country ON state (country_id);

  CREATE TABLE marital_status (
    marital_status_id INTEGER PRIMARY KEY,
    marital_status_name TEXT NOT NULL
  );

  CREATE TABLE education_type (
    education_type_id INTEGER PRIMARY KEY,
    education_type_name TEXT NOT NULL
  );

  CREATE TABLE document_type (
    employee_documents_type_id INTEGER PRIMARY KEY,
    employee_documents_type_name TEXT NOT NULL
  );

  CREATE TABLE leave_type (
    leave_type_id INTEGER PRIMARY KEY,
    leave_type_name TEXT NOT NULL
  );

  CREATE TABLE timesheet_status (
    timesheet_status_id INTEGER PRIMARY KEY,
    timesheet_status_name TEXT NOT NULL
  );

  CREATE TABLE employee (
    employee_id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES company (company_id),
    user_id INTEGER NOT NULL UNIQUE REFERENCES app_user (user_id),
    employee_code TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    mobile TEXT,
    gender_id INTEGER REFERENCES gender (gender_id),
    joining_date TEXT,
    address TEXT,
    city TEXT,
    postal_code TEXT,
    country_id INTEGER REFERENCES country (country_id),
    state_id INTEGER REFERENCES state (state_id),
    department TEXT,
    designation TEXT,
    picture_file TEXT
  );

  CREATE TABLE personal_information (
    employee_personal_information_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL UNIQUE REFERENCES employee (employee_id) ON DELETE CASCADE,
    pan TEXT,
    aadhar TEXT,
    passport_no TEXT,
    passport_exp_date TEXT,
    date_of_birth TEXT,
    marital_status_id INTEGER REFERENCES marital_status (marital_status_id),
    marriage_anniversary TEXT,
    blood_group TEXT,
    nationality TEXT,
    religion TEXT,
    number_of_children INTEGER,
    permanent_address TEXT,
    permanent_city TEXT,
    permanent_postal_code TEXT,
    permanent_country_id INTEGER REFERENCES country (country_id),
    permanent_state_id INTEGER REFERENCES state (state_id),
    phone TEXT
  );

  CREATE TABLE emergency_contact (
    employee_emergency_information_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    relationship TEXT NOT NULL,
    phone TEXT NOT NULL
  );

  CREATE TABLE family_member (
    employee_family_information_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    relationship TEXT NOT NULL,
    phone TEXT,
    date_of_birth TEXT
  );

  CREATE TABLE bank_account (
    employee_bank_information_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    bank_name TEXT NOT NULL,
    bank_account_no TEXT NOT NULL,
    bank_ifsc_code TEXT NOT NULL,
    bank_branch TEXT,
    bank_address TEXT
  );

  CREATE TABLE certification (
    employee_certification_information_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    certification_name TEXT NOT NULL,
    certification_date TEXT NOT NULL,
    certification_file TEXT
  );

  CREATE TABLE education (
    employee_education_information_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    education_type_id INTEGER NOT NULL REFERENCES education_type (education_type_id),
    class_or_degree TEXT NOT NULL,
    subject_or_stream TEXT,
    school_or_college_name TEXT NOT NULL,
    board_or_university_name TEXT,
    education_start_date TEXT NOT NULL,
    education_end_date TEXT NOT NULL,
    grade TEXT
  );

  CREATE TABLE experience (
    employee_experience_information_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    organization_name TEXT NOT NULL,
    work_start_date TEXT NOT NULL,
    work_end_date TEXT NOT NULL
  );

  CREATE TABLE employee_document (
    employee_document_information_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    employee_documents_type_id INTEGER NOT NULL
      REFERENCES document_type (employee_documents_type_id),
    document_name TEXT NOT NULL,
    document_file TEXT NOT NULL
  );

  CREATE TABLE location (
    location_id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES company (company_id),
    location_name TEXT NOT NULL,
    address TEXT,
    latitude REAL,
    longitude REAL
  );

  CREATE TABLE employee_location (
    employee_location_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    location_id INTEGER NOT NULL REFERENCES location (location_id),
    start_date TEXT NOT NULL,
    end_date TEXT
  );

  CREATE TABLE employee_approver (
    employee_approver_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    approver_employee_id INTEGER NOT NULL REFERENCES employee (employee_id),
    approval_type TEXT NOT NULL,
    approval_level INTEGER NOT NULL
  );

  CREATE TABLE project (
    project_id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES company (company_id),
    project_name TEXT NOT NULL,
    project_code TEXT NOT NULL
  );

  CREATE TABLE work_code (
    work_code_id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES project (project_id),
    work_code_name TEXT NOT NULL
  );

  CREATE TABLE project_assignment (
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    project_id INTEGER NOT NULL REFERENCES project (project_id),
    PRIMARY KEY (employee_id, project_id)
  );

  CREATE TABLE timesheet (
    timesheet_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    project_id INTEGER NOT NULL REFERENCES project (project_id),
    work_code_id INTEGER NOT NULL REFERENCES work_code (work_code_id),
    timesheet_date TEXT NOT NULL,
    workhours REAL NOT NULL CHECK (workhours > 0 AND workhours <= 24),
    ticket_number TEXT,
    work_description TEXT,
    timesheet_status_id INTEGER NOT NULL REFERENCES timesheet_status (timesheet_status_id),
    submitted_at TEXT
  );
  CREATE INDEX timesheet_employee_date ON timesheet (employee_id, timesheet_date);

  CREATE TABLE daily_attendance (
    employee_daily_attendance_id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    attendance_date TEXT NOT NULL,
    leave_type_id INTEGER REFERENCES leave_type (leave_type_id),
    UNIQUE (employee_id, attendance_date)
  );

  CREATE TABLE attendance_punch (
    employee_attendance_log_id INTEGER PRIMARY KEY,
    employee_daily_attendance_id INTEGER NOT NULL
      REFERENCES daily_attendance (employee_daily_attendance_id) ON DELETE CASCADE,
    punch_type TEXT NOT NULL CHECK (punch_type IN ('PunchIn', 'PunchOut', 'PunchInAgain')),
    punched_at INTEGER NOT NULL,
    puch_time TEXT NOT NULL,
    address TEXT,
    latitude REAL,
    longitude REAL
  );
  CREATE INDEX attendance_punch_day ON attendance_punch (employee_daily_attendance_id, punched_at);
  `,
  // Every read by employee, user or project finds its rows through an index, and the
  // orderings the reads ask for come with it.
  `
  CREATE INDEX emergency_contact_employee ON emergency_contact (employee_id);
  CREATE INDEX family_member_employee ON family_member (employee_id);
  CREATE INDEX bank_account_employee ON bank_account (employee_id);
  CREATE INDEX certification_employee ON certification (employee_id);
  CREATE INDEX education_employee ON education (employee_id, education_start_date);
  CREATE INDEX experience_employee ON experience (employee_id);
  CREATE INDEX employee_document_employee ON employee_document (employee_id);
  CREATE INDEX employee_location_employee ON employee_location (employee_id, start_date);
  CREATE INDEX employee_approver_employee ON employee_approver (employee_id, approval_level);
  CREATE INDEX password_reset_user ON password_reset (user_id);
  CREATE INDEX device_sign_in_user ON device_sign_in (user_id);
  CREATE INDEX work_code_project ON work_code (project_id);
  `,
  // Each day keeps the totals of its punches and its row of the month as JSON text, kept
  // by triggers that the server (re)creates at start.
  `
  ALTER TABLE daily_attendance ADD COLUMN punch_count INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE daily_attendance ADD COLUMN time_in TEXT;
  ALTER TABLE daily_attendance ADD COLUMN time_out TEXT;
  ALTER TABLE daily_attendance ADD COLUMN working_ms INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE daily_attendance ADD COLUMN break_ms INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE daily_attendance ADD COLUMN break_count INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE daily_attendance ADD COLUMN last_punched_at INTEGER;
  ALTER TABLE daily_attendance ADD COLUMN summary TEXT;
  `,
  // Day rows are stored in the order of their key, employee and date, so that an employee's
  // month lies on a few pages however the company's days were written: day after day, every
  // employee's rows of a day came together, and a month's read touched a page per day. The
  // day's id stays as it was, unique, given by the insert as the next number. The triggers
  // name the table; the server makes them again at start.
  `
  DROP TRIGGER IF EXISTS daily_attendance_summary;
  DROP TRIGGER IF EXISTS daily_attendance_leave_summary;
  DROP TRIGGER IF EXISTS attendance_punch_totals;
  CREATE TABLE daily_attendance_by_employee (
    employee_daily_attendance_id INTEGER NOT NULL UNIQUE,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    attendance_date TEXT NOT NULL,
    leave_type_id INTEGER REFERENCES leave_type (leave_type_id),
    punch_count INTEGER NOT NULL DEFAULT 0,
    time_in TEXT,
    time_out TEXT,
    working_ms INTEGER NOT NULL DEFAULT 0,
    break_ms INTEGER NOT NULL DEFAULT 0,
    break_count INTEGER NOT NULL DEFAULT 0,
    last_punched_at INTEGER,
    summary TEXT,
    PRIMARY KEY (employee_id, attendance_date)
  ) WITHOUT ROWID;
  INSERT INTO daily_attendance_by_employee
    SELECT employee_daily_attendance_id, employee_id, attendance_date, leave_type_id, punch_count,
      time_in, time_out, working_ms, break_ms, break_count, last_punched_at, summary
    FROM daily_attendance ORDER BY employee_id, attendance_date;
  DROP TABLE daily_attendance;
  ALTER TABLE daily_attendance_by_employee RENAME TO daily_attendance;
  `,
  // Day rows are stored under a number made of the employee's id and the date's day number
  // (server/attendance/dayKey.ts): keyed by employee and date, the table's inner pages held
  // whole rows, and a big company's tree of days grew seven pages deep. The pair stays unique.
  // A day is inserted as before and moved to its key by a trigger, so every writer of days,
  // whatever the schema it was written for, stores them in place.
  `
  DROP TRIGGER IF EXISTS daily_attendance_summary;
  DROP TRIGGER IF EXISTS daily_attendance_leave_summary;
  DROP TRIGGER IF EXISTS attendance_punch_totals;
  CREATE TABLE daily_attendance_by_key (
    day_key INTEGER PRIMARY KEY,
    employee_daily_attendance_id INTEGER NOT NULL UNIQUE,
    employee_id INTEGER NOT NULL REFERENCES employee (employee_id) ON DELETE CASCADE,
    attendance_date TEXT NOT NULL,
    leave_type_id INTEGER REFERENCES leave_type (leave_type_id),
    punch_count INTEGER NOT NULL DEFAULT 0,
    time_in TEXT,
    time_out TEXT,
    working_ms INTEGER NOT NULL DEFAULT 0,
    break_ms INTEGER NOT NULL DEFAULT 0,
    break_count INTEGER NOT NULL DEFAULT 0,
    last_punched_at INTEGER,
    summary TEXT,
    UNIQUE (employee_id, attendance_date)
  );
  INSERT INTO daily_attendance_by_key
    SELECT CAST(employee_id * 8388608 + julianday(attendance_date) + 0.5 AS INTEGER),
      employee_daily_attendance_id, employee_id, attendance_date, leave_type_id, punch_count,
      time_in, time_out, working_ms, break_ms, break_count, last_punched_at, summary
    FROM daily_attendance ORDER BY employee_id, attendance_date;
  DROP TABLE daily_attendance;
  ALTER TABLE daily_attendance_by_key RENAME TO daily_attendance;
  CREATE TRIGGER daily_attendance_key AFTER INSERT ON daily_attendance
  WHEN NEW.day_key IS NOT CAST(NEW.employee_id * 8388608 + julianday(NEW.attendance_date) + 0.5 AS INTEGER)
  BEGIN
    UPDATE daily_attendance
    SET day_key = CAST(NEW.employee_id * 8388608 + julianday(NEW.attendance_date) + 0.5 AS INTEGER)
    WHERE day_key = NEW.day_key;
  END;
  CREATE TRIGGER daily_attendance_key_kept BEFORE UPDATE OF employee_id, attendance_date
  ON daily_attendance
  BEGIN
    SELECT RAISE(ABORT, 'A day keeps its employee and date');
  END;
  `,
];
