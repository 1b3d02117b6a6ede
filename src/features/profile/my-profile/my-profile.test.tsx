/*
 * Checks the own profile at two levels. The view model tests hand the constructor a stub fetch and
 * read the state once loaded has settled. The screen tests replace the login use case in a
 * container, so the provider, view model and markup run together and the assertions read the DOM.
 * Both build their user with the member helper, which changes only the fields a case is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import type { User } from '../../../model/user.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import { failure, profileMaster, success } from '../profile-test-support.ts';
import MyProfileScreen from './MyProfileScreen.tsx';
import { MyProfileViewModel } from './my-profile-view-model.ts';

/**
 * The position of each code is its question id: answers(1, 9, 3, 4) gives question 1 the code 9.
 */
const answers = (...codes: number[]) => new Map(codes.map((code, question) => [question, code]));

const member = (changes: Parameters<User['copyWith']>[0] = {}) =>
  testLoginUser({
    id: '1001',
    nickname: 'みなと',
    genderType: GenderType.male,
    age: 31,
    address: '日本 東京都 豊島区',
    customProfileList: answers(1, 2, 3, 4),
    ...changes,
  });

describe('MyProfileViewModel', () => {
  it('shows the member as others see them', async () => {
    // This address starts with Japan, while the default member's starts with 日本; the expected text
    // has neither the country nor the spaces between the parts.
    const viewModel = new MyProfileViewModel(profileMaster, () =>
      Promise.resolve(success(member({ address: 'Japan 東京都 豊島区' }))),
    );
    await viewModel.loaded;
    expect(viewModel.state).toMatchObject({
      didLoad: true,
      gender: '男性',
      nickname: 'みなと',
      age: '31',
      address: '東京都豊島区',
      userId: '1001',
    });
    expect([...viewModel.state.customProfileList]).toEqual([
      ['どんなタイプ？', '普通'],
      ['いつも何してる？', '外で遊びたい'],
      ['何を求めてる？', '優しさ'],
      ['何が好き？', 'お酒'],
    ]);
  });

  // Code 9 is not among the choices of question 1, so three of the four rows remain. The map with
  // only question 0 leaves one row, because the other three questions have no answer.
  it.each([
    [
      'no gender for noAnswer and no age below 1',
      { genderType: GenderType.noAnswer, age: 0 },
      { gender: '', age: '' },
    ],
    [
      'no row for a code outside the choices',
      { customProfileList: answers(1, 9, 3, 4) },
      { rows: 3 },
    ],
    ['no row for an unanswered question', { customProfileList: new Map([[0, 1]]) }, { rows: 1 }],
  ])('shows %s', async (_case, changes, expected) => {
    const viewModel = new MyProfileViewModel(profileMaster, () =>
      Promise.resolve(success(member(changes))),
    );
    await viewModel.loaded;
    // rows is split off because it is a count and not a field of the state. For the two row cases
    // fields is an empty object, which matches any state, so only the size check below decides
    // them.
    const { rows, ...fields } = expected as { rows?: number; gender?: string; age?: string };
    expect(viewModel.state).toMatchObject(fields);
    if (rows !== undefined) expect(viewModel.state.customProfileList.size).toBe(rows);
  });

  it('keeps what it showed after a failed reload and shows the error', async () => {
    let answer: Result<User> = success(member());
    // The closure reads answer at each call, so assigning a new value below changes what the next
    // reload receives.
    const viewModel = new MyProfileViewModel(profileMaster, () => Promise.resolve(answer));
    await viewModel.loaded;
    answer = failure(classifyAppError(new Error('offline')));
    await viewModel.reload();
    // The failure branch writes only the exception, so the nickname from the first load is still
    // there, and reload sets didLoad back to true after a failure too.
    expect(viewModel.state).toMatchObject({ didLoad: true, nickname: 'みなと' });
    expect(viewModel.state.exception).not.toBeNull();
  });
});

describe('MyProfileScreen', () => {
  // The callback runs at each fetch and its result is awaited, so a test can change the member
  // between loads or return a pending promise to hold a load open.
  async function renderScreen(user: () => User | Promise<User>) {
    const fake = {
      fetchLoginUser: async () => success(await user()),
    } as unknown as LoginUserUseCase;
    const container = new Container([overrideWith(loginUserUseCaseProvider, fake)]);
    const router = new AppRouter();
    render(
      <ContainerScope container={container}>
        <AppRouterScope router={router}>
          <MyProfileScreen />
        </AppRouterScope>
      </ContainerScope>,
    );
    // The zero timeout lets the promise chain of the first load finish, and act applies the
    // resulting state to the DOM before a test looks at it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return router;
  }

  // Each row becomes its label and value run together, plus the band as the string 'true' or
  // 'false', since data attributes hold text.
  const bands = () =>
    screen.getAllByTestId('my-profile-row').map((row) => [row.textContent, row.dataset.band]);

  // With four answers the id row has index 4, which is even, so its band is 'true'. Code 99 has no
  // choice text and drops one answer, which moves the id row to index 3 and 'false'.
  it.each([
    ['four answer rows put the id row on a band', answers(1, 2, 3, 4), 'true'],
    ['three do not', answers(1, 2, 3, 99), 'false'],
  ])('%s', async (_case, customProfileList, band) => {
    await renderScreen(() => member({ customProfileList }));
    expect(bands().at(-1)).toEqual(['ユーザーID1001', band]);
    expect(bands()[0]![1]).toBe('true');
  });

  it('shows no "歳" for age 0 and no id row without an id', async () => {
    await renderScreen(() => member({ age: 0, id: '' }));
    // The age span is still rendered but empty, so the gender and the address meet directly in the
    // text.
    expect(screen.getByTestId('my-profile-details').textContent).toBe('男性東京都豊島区');
    expect(screen.queryByText('ユーザーID')).toBeNull();
  });

  it('opens the edit, shows the spinner once it closes, then the edited profile', async () => {
    let answer: User | Promise<User> = member();
    const router = await renderScreen(() => answer);
    fireEvent.click(screen.getByRole('button', { name: 'マイページを編集' }));
    expect(router.root.current.name).toBe('ProfileEditRoute');
    let release: (user: User) => void = () => undefined;
    // The pending promise has to be in place before the pop, because closing the edit page starts
    // the reload that fetches it. The executor runs at once, so release is already the real
    // resolver when it is called below.
    answer = new Promise<User>((resolve) => (release = resolve));
    await act(async () => {
      router.root.pop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The reload is held open at this point, so the old rows must be gone and the spinner shown.
    expect(screen.queryAllByTestId('my-profile-row')).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      release(member({ nickname: 'ゆず' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const shown = screen.getByTestId('my-profile-screen');
    expect(within(shown).getByText('ゆず')).toBeInTheDocument();
  });
});
