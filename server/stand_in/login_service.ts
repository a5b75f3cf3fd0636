import type { Hono } from 'hono';
import type { StandInContext } from './context';
import { mountAccountRoutes } from './login/login_accounts';
import { mountCodeRoutes } from './login/login_codes';
import { loginKit } from './login/login_kit';
import { mountProfileRoutes } from './login/login_profile';
import { mountTokenRoutes } from './login/login_tokens';
import { mountVisitorRoutes } from './login/login_visitor';

/** The login service: accounts with scrypt-hashed passwords, codes, tokens, the profile and the visitor identity. */
export function mountLoginService(api: Hono, ctx: StandInContext): void {
  const kit = loginKit(ctx);
  mountAccountRoutes(api, kit);
  mountCodeRoutes(api, kit);
  mountProfileRoutes(api, kit);
  mountTokenRoutes(api, kit);
  mountVisitorRoutes(api, kit);
}
