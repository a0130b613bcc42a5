/*
 * Runs contactProblem, the check made before a send, over phone and e-mail pairs and compares the
 * message, with undefined meaning both pass.
 */
import { describe, expect, it } from 'vitest';
import { contactProblem } from './invite_contact_check';

describe('the check of a candidate phone and e-mail', () => {
  // "+86 1391111222" has ten digits after the prefix, so the prefix stays and the phone rule
  // refuses it. The last row fails on both counts and shows that the phone's message wins.
  it.each([
    ['14700001111', '', undefined],
    ['16600001111', '', undefined],
    ['16200001111', '', undefined],
    ['19900001111', '', undefined],
    ['15400001111', '', undefined],
    [' 139 0000 1111 ', '', undefined],
    // The offer's spellings of one phone pass the interview pages too.
    ['+86 139-1111-2222', '', undefined],
    ['008613911112222', '', undefined],
    ['１３９１１１１２２２２', '', undefined],
    ['+86 1391111222', '', '请输入正确的手机号'],
    ['1390000111', '', '请输入正确的手机号'],
    ['12900001111', '', '请输入正确的手机号'],
    ['', '', '请输入正确的手机号'],
    ['139000011112', '', '请输入正确的手机号'],
    ['13900001111', 'zhang.san@example.com', undefined],
    ['13900001111', ' zhang san@example.com', undefined],
    ['13900001111', 'a@b', '请输入正确的邮箱'],
    ['13900001111', 'x a@b.c y@', '请输入正确的邮箱'],
    ['1390000111', 'a@b', '请输入正确的手机号'],
  ])('phone %j, e-mail %j: %s', (phone, email, problem) => {
    expect(contactProblem(phone, email)).toBe(problem);
  });
});
