/*
 * Compares the figures on the home and profile screens with the scoreboard the server reports for
 * the same student. Each test registers a new student, plays a practice run through the API, reads
 * the scoreboard and then opens the app already signed in. That order matters: the scoreboard has
 * to be read after the run, and no further run may follow before the screens are checked. One test
 * places the student below the top four, the other at rank one, because the ranking preview is
 * built differently in the two cases.
 */
import { newStudent, registerAndSignIn, rememberSignIn } from './support/accounts';
import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

interface ServedQuestion {
  id: number;
  options: { id: number }[];
  answers: { optionId: number }[];
}

interface PracticeReply {
  success: boolean;
  practiceTest: { id: number };
  questions: ServedQuestion[];
}

interface Standing {
  userId: number;
  rank: number;
  totalUsers: number;
  percentage: number;
  streak: number;
  correct: number;
  incorrect: number;
}

interface ScoreboardReply {
  data: {
    All: { userId: number; name: string; rank: number; percentage: number }[];
    Self: Standing;
  };
}

/**
 * Without a body this is a GET, with one a JSON POST. The HTTP status is not turned into an error,
 * so callers look at the fields of the reply.
 */
async function api<T>(baseURL: string, path: string, token: string, body?: unknown): Promise<T> {
  const reply = await fetch(baseURL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/** A whole practice run through the API: the first `rightAnswers` questions right, the rest wrong. */
async function practiceRun(baseURL: string, token: string, rightAnswers: number): Promise<void> {
  const { data: modules } = await api<{ data: { id: number }[] }>(baseURL, '/api/subjects', token);
  const start = await api<PracticeReply>(baseURL, `/api/practice/${modules[0]!.id}`, token);
  const questions = [...start.questions];
  // The start reply holds the first questions and each further call brings more, until `success`
  // is false. The order of serving is kept because the last question's id goes into the
  // submission.
  for (;;) {
    const next = await api<PracticeReply>(
      baseURL,
      `/api/practice/next/${start.practiceTest.id}`,
      token,
    );
    if (!next.success) break;
    questions.push(...next.questions);
  }
  // With `rightAnswers` at 1, question 0 gets all its correct option ids and every later one a
  // single wrong id.
  const submissions = questions.map((question, index) => {
    const correct = question.answers.map((answer) => answer.optionId);
    // Looked up for right answers too, so each question needs at least one option that is not
    // correct; otherwise `.id` is read from undefined.
    const wrong = question.options.find((option) => !correct.includes(option.id))!.id;
    return { questionId: question.id, selectedOptionIds: index < rightAnswers ? correct : [wrong] };
  });
  const submitted = await api<{ success: boolean }>(
    baseURL,
    `/api/practice/submit/${start.practiceTest.id}`,
    token,
    { submissions, LastQuestionId: questions.at(-1)!.id },
  );
  expect(submitted.success).toBe(true);
}

test('after a practice run the home dashboard and the profile show the server figures', async ({
  page,
  server,
}) => {
  const student = { ...newStudent(), fullName: 'Jule Nachzüglerin' };
  const signIn = await registerAndSignIn(server.baseURL, student);
  await practiceRun(server.baseURL, signIn.accessToken, 1);
  const board = await api<ScoreboardReply>(server.baseURL, '/api/scoreboard', signIn.accessToken);
  const own = board.data.Self;
  // Demo students fill the top of the ranking; one right answer places the student below them.
  expect(own.rank).toBeGreaterThan(4);
  // The run just submitted is the new student's first, hence a streak of one day's practice.
  expect(own.streak).toBe(1);
  const topFour = board.data.All.slice(0, 4);

  // The sign-in has to be in place before the page loads, so that the app starts on the dashboard
  // and not on the starting screen.
  await rememberSignIn(page, signIn);
  await page.goto('/');
  await expect(page.getByText('Hey du 👋')).toBeVisible();
  await expect(page.getByTestId('home-streak')).toHaveText(String(own.streak));
  // The score tile shows one decimal and the banner below the plain number: a percentage of 10
  // reads 10.0% here and 10% there.
  await expect(page.getByTestId('home-score')).toHaveText(`${own.percentage.toFixed(1)}%`);
  await expect(page.getByTestId('home-rank-banner-line')).toHaveText(
    `#${own.rank} von ${own.totalUsers}`,
  );
  await expect(page.getByTestId('home-rank-banner-percentage')).toHaveText(`${own.percentage}%`);
  const homeRows = page.getByTestId(/^home-ranking-row-/);
  // Four leaders plus the student's own row, which is added because the rank is below four.
  await expect(homeRows).toHaveCount(5);
  // A list is matched row by row, so this checks the order as well; the student's row must come
  // last, with rank, name and percentage run together.
  await expect(homeRows).toContainText([
    ...topFour.map((entry) => entry.name),
    `#${own.rank}${student.fullName}${own.percentage}%`,
  ]);
  await expect(page.getByTestId(/^home-module-/)).toHaveCount(3);
  await expect(page.getByTestId('home-topics-section')).toBeVisible();
  await shot(page, 'home');
  await homeRows.nth(4).scrollIntoViewIfNeeded();
  await shot(page, 'home-ranking');

  await page.getByTestId('bottom-nav-tab-3').click();
  await expect(page.getByText('Dein Profil')).toBeVisible();
  // The avatar shows the first letter of the full name, here the J of Jule.
  await expect(page.getByTestId('profile-avatar')).toHaveText('J');
  await expect(page.getByTestId('profile-name')).toHaveText(student.fullName);
  await expect(page.getByTestId('profile-email')).toHaveText(student.email);
  await expect(page.getByTestId('profile-school')).toContainText(student.school);
  await expect(page.getByTestId('profile-correct')).toHaveText(String(own.correct));
  await expect(page.getByTestId('profile-wrong')).toHaveText(String(own.incorrect));
  await expect(page.getByTestId('profile-summary-score')).toHaveText(
    `${own.percentage.toFixed(1)}%`,
  );
  await expect(page.getByTestId('profile-rank-banner-line')).toHaveText(
    `#${own.rank} von ${own.totalUsers} Studierenden`,
  );
  const profileRows = page.getByTestId(/^profile-ranking-row-/);
  await expect(profileRows).toHaveCount(5);
  await expect(profileRows.nth(4)).toContainText(student.fullName);
  await shot(page, 'profile');
  await profileRows.nth(4).scrollIntoViewIfNeeded();
  await shot(page, 'profile-ranking');
});

test('a student in the top ten leads the preview once and is cheered by the mascot', async ({
  page,
  server,
}) => {
  const student = { ...newStudent(), fullName: 'Pia Spitzenreiterin' };
  const signIn = await registerAndSignIn(server.baseURL, student);
  // Every index is below Infinity, so all questions are answered correctly, however many the
  // server serves.
  await practiceRun(server.baseURL, signIn.accessToken, Infinity);
  const board = await api<ScoreboardReply>(server.baseURL, '/api/scoreboard', signIn.accessToken);
  expect(board.data.Self.rank).toBe(1);

  await rememberSignIn(page, signIn);
  await page.goto('/');
  const rows = page.getByTestId(/^home-ranking-row-/);
  // Being among the first four already, the student gets no extra row; a fifth would show the same
  // person twice.
  await expect(rows).toHaveCount(4);
  // The first row must be the student's own, with the name directly followed by 100%.
  await expect(rows.first()).toContainText(`${student.fullName}100%`);
  await expect(page.getByTestId('home-rank-banner-line')).toHaveText(
    `#1 von ${board.data.Self.totalUsers}`,
  );
  await expect(page.getByTestId('home-top-ten')).toBeVisible();
  await rows.last().scrollIntoViewIfNeeded();
  await shot(page, 'home-top-ten');
});
