/*
 * Runs the user query against a mocked endpoint and checks both its result and what stays in
 * localStorage. Each case seeds a token and a stored user, then fetches with a new query client,
 * so no earlier answer is cached. An answer may be partial: fields it carries win, even false, and
 * missing ones come from the stored user.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { readUser } from '../shell/agent-context';
import { createQueryClient } from '../shell/data-cache';
import { envelope, setupMsw } from '../test/msw';
import { meQueryOptions } from './api';

const server = setupMsw();

const STORED = { nickname: '小林', phone: '13800138000', phone_bound: true, real_name_status: 'VERIFIED' };

describe('a refresh of the user', () => {
  it.each([
    ['without phone_bound keeps the stored binding', { nickname: '小林', phone: '13800138000' }, { phone_bound: true }],
    ['without phone keeps the stored phone', { phone_bound: true, real_name_status: 'VERIFIED' }, { phone: '13800138000' }],
    ['with neither keeps both', { nickname: '新昵称' }, { nickname: '新昵称', phone: '13800138000', phone_bound: true }],
    ['that says the phone is unbound is believed', { phone_bound: false }, { phone_bound: false, phone: '13800138000' }],
    ['with a newer status replaces the stored one', { real_name_status: 'PENDING' }, { real_name_status: 'PENDING', phone_bound: true }],
  ])('%s', async (_name, answer, expected) => {
    localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    localStorage.setItem('zorvi_h5_user_shop01', JSON.stringify(STORED));
    server.use(http.get('*/api/h5/user/me', () => HttpResponse.json(envelope(answer))));
    const user = await createQueryClient().fetchQuery(meQueryOptions('shop01', 'tok'));
    expect(user).toMatchObject(expected);
    // The merged record must also be written back, not just returned to the caller.
    expect(readUser('shop01')).toEqual(user);
  });

  it('leaves the stored user alone when the answer is for a session that has ended meanwhile', async () => {
    // Storage already holds tok-next while the query below runs for tok, so writing its answer
    // would put the previous customer's nickname into the new session.
    localStorage.setItem('zorvi_h5_token_shop01', 'tok-next');
    localStorage.setItem('zorvi_h5_user_shop01', JSON.stringify(STORED));
    server.use(http.get('*/api/h5/user/me', () => HttpResponse.json(envelope({ nickname: '上一位' }))));
    await createQueryClient().fetchQuery(meQueryOptions('shop01', 'tok'));
    expect(readUser('shop01')).toEqual(STORED);
  });
});
