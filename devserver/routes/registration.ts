import { failed } from '../tsv.ts';
import type { DevState } from '../state.ts';
import type { RouteModule } from '../types.ts';
import { accountTable } from './startup.ts';
import { SEEDED, usersOf } from './users-table.ts';

/** One "/users/registAll" the stand-in accepted, as the client sent it (parameter order kept). */
export interface Registration {
  form: Record<string, string>;
  order: string[];
}

export function registrations(state: DevState): Registration[] {
  return state.table<Registration[]>('users.registrations', () => []);
}

const REQUIRED = ['identification_id', 'sex', 'nick_name', 'age', 'country'] as const;

/** The member the registration makes of an activated account, as the sign-in requests see it. */
function becomeMember(state: DevState, form: Record<string, string>): void {
  const account = accountTable(state).accounts.get(form.id ?? '');
  if (!account) return;
  account.registration = 'registered';
  const users = usersOf(state);
  const userId = Number(account.id);
  const template = users.get(userId) ?? users.get(SEEDED.registered)!;
  users.set(userId, {
    ...template,
    userId,
    nickname: form.nick_name ?? '',
    genderCode: form.sex === '1' ? '1' : '0',
    address: form.address ?? '',
    birthdate: '',
    mailAddress: '',
    password: '',
    selfIntroduction: '',
  });
}

/** POST "/users/registAll": creates the member; any accepted answer is success for the client. */
export const registrationRoutes: RouteModule = (routes) => {
  routes.api('/users/registAll', ({ method, form, state }) => {
    if (method !== 'POST') return { status: 405, body: 'POST only' };
    if (REQUIRED.some((name) => form[name] === undefined))
      return failed('登録内容が不足しています。');
    if (form.nick_name === '') return failed('ニックネームを入力してください。');
    if (!/^\d+$/.test(form.age ?? '')) return failed('年齢が正しくありません。');
    registrations(state).push({ form: { ...form }, order: Object.keys(form) });
    becomeMember(state, form);
    return 'OK';
  });
};
