import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { HTTPException } from "hono/http-exception";
import { createAuthorised } from "./authorised";
import type { DemoApp, DemoContext, DemoEnv } from "./context";
import { controlGuard } from "./control_guard";
import { DemoControls, isControlPath } from "./controls";
import { errorResponse } from "./errors";
import { DemoTokens } from "./jwt";
import * as assetService from "./routes/asset_service";
import * as authenticationService from "./routes/authentication_service";
import * as demoControls from "./routes/demo_controls";
import * as documentStorageService from "./routes/document_storage_service";
import * as employeeOperationsService from "./routes/employee_operations_service";
import * as notificationService from "./routes/notification_service";
import * as organizationService from "./routes/organization_service";
import * as payrollService from "./routes/payroll_service";
import * as reportCompilerService from "./routes/report_compiler_service";
import * as rosterService from "./routes/roster_service";
import { readDemoSettings } from "./settings";
import { createDemoStore } from "./store";

export interface DemoAppOptions {
  /** Overrides DEMO_JWT_SECRET. */
  jwtSecret?: Uint8Array;
  /** Overrides DEMO_TOKEN_TTL_SECONDS. */
  tokenTtlSeconds?: number;
  /** The clock of token signing and checking; tests move it to expire tokens. */
  now?: () => Date;
}

export type DemoServerParts = DemoContext & { app: DemoApp };

/** The largest body read: above the largest upload the app sends (a document's files). */
export const BODY_LIMIT_BYTES = 25 * 1024 * 1024;

const SERVICES = [
  authenticationService,
  notificationService,
  organizationService,
  employeeOperationsService,
  rosterService,
  documentStorageService,
  assetService,
  payrollService,
  reportCompilerService,
];

export function createDemoApp(options: DemoAppOptions = {}): DemoServerParts {
  const settings = readDemoSettings();
  const store = createDemoStore();
  const tokens = new DemoTokens({
    secret: options.jwtSecret ?? settings.jwtSecret,
    ttlSeconds: options.tokenTtlSeconds ?? settings.tokenTtlSeconds,
    ...(options.now ? { now: options.now } : {}),
  });
  const controls = new DemoControls();
  const ctx: DemoContext = { store, tokens, controls, authorised: createAuthorised(store, tokens) };

  const app = new Hono<DemoEnv>();
  // The app is served from other origins (Vite, the preview build). Its web client also sends
  // "Access-Control-Allow-Origin" as a request header, so the pre-flight must allow that one too.
  const appCors = cors({
    origin: "*",
    allowMethods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE"],
    allowHeaders: ["Authorization", "Content-Type", "Access-Control-Allow-Origin"],
    exposeHeaders: ["Content-Disposition", "Content-Length", "Content-Type"],
    maxAge: 600,
  });
  // The controls are no page's business: no CORS headers on them.
  app.use("*", (c, next) => (isControlPath(c.req.path) ? next() : appCors(c, next)));
  // Before anything reads the body (the request log, the auth check, the handlers): a declared
  // length over the limit is refused unread, a chunked body as soon as its count passes it.
  app.use(
    "*",
    bodyLimit({
      maxSize: BODY_LIMIT_BYTES,
      onError: (c) =>
        errorResponse(c, 413, "The request is too large", `The body is over ${BODY_LIMIT_BYTES} bytes`),
    }),
  );
  app.use("*", controlGuard);
  app.use("*", controls.middleware);

  demoControls.register(app, ctx);
  for (const service of SERVICES) service.register(app, ctx);

  app.notFound((c) => errorResponse(c, 404, "Not found", `No route for ${c.req.method} ${c.req.path}`));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    // A command-line server: its standard error is its log.
    process.stderr.write(`${c.req.method} ${c.req.path} failed: ${error.stack ?? String(error)}\n`);
    return errorResponse(c, 500, "The demo server failed", String(error));
  });

  return { app, ...ctx };
}
