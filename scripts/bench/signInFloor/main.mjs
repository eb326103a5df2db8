// The least a sign-in to the dashboard's figures can cost in React: a Login button that sends
// the app's two requests, the sign-in and the dashboard's figures, exactly as the app sends
// them, and paints one figure. The backend and the account come in the address.
/* global document, location */
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

const given = new URLSearchParams(location.search);
const backend = given.get('backend');
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

function SignIn() {
  const [hours, setHours] = useState('-');
  const signIn = async () => {
    const login = await fetch(`${backend}/admin/login/mobile`, {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: new URLSearchParams([
        ['user', given.get('user')],
        ['password', given.get('password')],
        ['fcmToken', ''],
      ]).toString(),
    });
    const { token } = JSON.parse(await login.text());
    const figures = await fetch(`${backend}/admindata/homescreen`, {
      headers: { authorization: token },
    });
    setHours(String(JSON.parse(await figures.text()).currentWeekHours));
  };
  return h(
    'main',
    null,
    h('button', { type: 'button', onClick: signIn, style: { width: 300, height: 48 } }, 'Login'),
    h('p', { 'data-testid': 'hours-figure' }, hours),
  );
}

createRoot(document.getElementById('root')).render(h(SignIn));
