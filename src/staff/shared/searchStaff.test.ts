/*
 * Checks which members the staff name search finds and the exact wording of the staff list. The
 * search rows run against one fixed list of three members and compare ids with `toEqual`, so list
 * order counts as well as who matched. The wording rows call plain functions with no set-up.
 */
import { Employee } from './Employee';
import { searchIndexOf, searchStaff, shiftsCompletedText, staffCountText } from './searchStaff';

const staff = [
  new Employee(1, 'Bastien', 'Leclair', 0),
  new Employee(2, 'Renée', 'Dubois', 1),
  new Employee(3, 'Liam', "O'Connell", 21),
];

describe('the name search', () => {
  it.each([
    ['', [1, 2, 3]],
    ['BASTIEN', [1]],
    ['n l', [1]], // the last letter of the first name, a blank, the first of the last
    ['bastien ', [1]],
    ['bastien  ', []], // two blanks: the text is not trimmed
    [' leclair', [1]],
    ['renée', [2]],
    ["o'c", [3]],
    ['e', [1, 2, 3]],
    ['zz', []],
  ])('%j finds %j', (text, ids) => {
    expect(searchStaff(searchIndexOf(staff), text).map((e) => e.id)).toEqual(ids);
  });
});

describe('the staff screen wording', () => {
  // The search flag changes the text only at zero or below: -1 takes the same branch as 0, while 1
  // reads the same either way.
  it.each([
    [0, false, 'No shifts completed'],
    [0, true, 'No shifts completed to date'],
    [-1, false, 'No shifts completed'],
    [1, false, '1 shift completed to date'],
    [1, true, '1 shift completed to date'],
    [21, true, '21 shifts completed to date'],
  ])('%i shifts, in a search %s: %j', (count, inSearch, text) => {
    expect(shiftsCompletedText(count, inSearch)).toBe(text);
  });

  it.each([
    [1, '1 Staff Member'],
    [2, '2 Staff Members'],
    [1000, '1000 Staff Members'],
  ])('counts %i as %j', (count, text) => {
    expect(staffCountText(count)).toBe(text);
  });
});
