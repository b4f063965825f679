import { DEMO_PUBLIC_USER } from '../fake-services/public_api';
import { DEMO_SIGN_IN } from '../fake-services/seed';

console.log('');
console.log(
  'Kelio is starting at http://localhost:5173 (open it at 375 x 800, e.g. a phone view in DevTools).',
);
console.log('Stand-in back ends: http://localhost:4010');
console.log('Demo sign-in (the "Login Orvent" button, then the identity page):');
for (const line of DEMO_SIGN_IN) console.log(`  ${line}`);
console.log('Demo public user (the "Login" button):');
console.log(`  ${DEMO_PUBLIC_USER.email} / ${DEMO_PUBLIC_USER.password}  (${DEMO_PUBLIC_USER.name})`);
console.log('');
