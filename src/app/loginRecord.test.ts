/*
 * Checks that a missing, null, 0 or empty company id gives the fallback 16 and that other ids come
 * back unchanged.
 */
import { companyIdOf, LoginRecord } from './loginRecord';

test.each<[string, LoginRecord | undefined, number | string]>([
  ['no record', undefined, 16],
  ['no companyID', { fullname: 'Asha Rao' }, 16],
  ['companyID 0', { companyID: 0 }, 16],
  ['companyID empty', { companyID: '' }, 16],
  ['companyID null', { companyID: null }, 16],
  ['companyID 7', { companyID: 7 }, 7],
  ['companyID 16', { companyID: 16 }, 16],
  ['companyID "7"', { companyID: '7' }, '7'],
])('%s gives %p', (_case, record, id) => {
  // toBe converts nothing, so "7" must stay a string.
  expect(companyIdOf(record)).toBe(id);
});
