export interface SignUpForm {
  fullName: string;
  username: string;
  email: string;
  password: string;
  school: string;
  courseName: string;
}

/** Trims the name and folds every run of white space inside it into one space. */
export function foldName(name: string): string {
  return name.trim().replace(/\s+/g, ' ');
}

/** What POST /api/signup receives: the texts trimmed the way sign-in trims them. */
export function signUpBody(form: SignUpForm): SignUpForm {
  return {
    fullName: foldName(form.fullName),
    username: form.username.trim(),
    email: form.email.trim(),
    password: form.password.trim(),
    school: form.school,
    courseName: form.courseName,
  };
}
