import { randomBytes } from 'node:crypto';

/** A shop user as the server keeps it. Secrets never leave the server. */
export interface ServerUser {
  id: string;
  mobile: string;
  password: string;
  payPassword: string;
  nickname: string;
  avatar: string;
}

/** The stand-in server's memory: seeded at start, changed by the writes. */
export class ServerState {
  readonly users = new Map<string, ServerUser>();
  /** token -> user id */
  readonly tokens = new Map<string, string>();
  /** mobile -> the last SMS code sent to it */
  readonly smsCodes = new Map<string, string>();

  constructor() {
    this.addUser({
      id: '10001',
      mobile: DEMO_ACCOUNT.mobile,
      password: DEMO_ACCOUNT.password,
      payPassword: '123456',
      nickname: '小桃',
      avatar: '',
    });
    this.addUser({
      id: '10002',
      mobile: SECOND_ACCOUNT.mobile,
      password: SECOND_ACCOUNT.password,
      payPassword: '123456',
      nickname: '阿杰',
      avatar: '',
    });
  }

  addUser(user: ServerUser): void {
    this.users.set(user.id, user);
  }

  userByMobile(mobile: string): ServerUser | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  issueToken(user: ServerUser): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  userByToken(token: string | undefined): ServerUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id ? this.users.get(id) : undefined;
  }
}

export const DEMO_ACCOUNT = { mobile: '13800138000', password: 'tarvel123' } as const;
export const SECOND_ACCOUNT = { mobile: '13900139000', password: 'tarvel456' } as const;
