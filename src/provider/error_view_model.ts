/*
 * Runs an action and turns what it throws into log entries, a snack bar and, for some failures, a
 * page change. The result is void after success and after a handled failure alike, so a caller
 * cannot tell the two apart from it. A caught value is sorted in a fixed order: time-outs are
 * first folded into one ApiError case, then come connection failures, ApiError, InputError and
 * finally everything else as unknown. One context object carries the navigator, the texts and the
 * caller's options through the helpers.
 */
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { ApiServices } from '../data/network/api_services';
import { AuthorizedRequest } from '../data/network/authorized_request';
import { firstNoticeOfSignOut } from '../data/network/erp_session';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { InputError, InputErrorCases } from '../data/network/error_handler/input_error';
import { isTimeoutFailure } from '../data/network/network_failures';
import { NetworkService } from '../data/network/network_service';
import { MyApp } from '../my_app';
import { ClientException, HandshakeException, SocketException } from '../platform/http';
import { AppStorage } from '../storages/app_storage';
import { CustomCollectionComponents } from '../utils/components/custom_collection_components';
import type { AppNavigator } from '../utils/resources/app_navigator';
import { ColorManager, type Argb } from '../utils/resources/color_manager';
import { Helper } from '../utils/resources/helper';

/**
 * Each field may be left out. tryAndHandle then uses the primary colour, the app's navigator, 4000
 * milliseconds and no extra pages.
 */
export interface TryAndHandleOptions {
  /** Background of the two neutral notices. */
  bgColor?: Argb;
  /** Where pages are shown; the app's navigator when absent. */
  navigator?: AppNavigator;
  /** Milliseconds each snack bar stays. */
  showErrorDuration?: number;
  /** Maintenance-like failures also open the maintenance page, network failures the no-internet page. */
  showMaintenanceScreenOnError?: boolean;
}

/** Messages `fetch` rejects with when nothing answers (Chromium, Firefox, Safari, Node). */
const FETCH_FAILURE =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed|fetch failed)$/;

/** A connection failure, in the one form the handler reports. */
class SocketFailure {
  /**
   * The original error is kept for its stack trace, which the handler logs. The code is undefined
   * for failures that bring none, and the log then says 'null'.
   */
  constructor(
    readonly message: string,
    readonly osErrorCode: number | undefined,
    readonly original: unknown,
  ) {}
  /**
   * Names SocketException whatever the source was: a ClientException with 'Connection closed' is
   * logged as 'SocketException: Connection closed'.
   */
  toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/**
 * Returns undefined for anything that is not a connection failure, which tells the handler to go
 * on to its other checks.
 */
function asSocketFailure(e: unknown): SocketFailure | undefined {
  if (e instanceof SocketException) return new SocketFailure(e.message, e.osErrorCode, e);
  if (e instanceof HandshakeException || e instanceof ClientException)
    return new SocketFailure(e.message, undefined, e);
  // A TypeError is also what a programming mistake throws, so the whole message has to match.
  // 'Failed to fetch' counts as a lost connection, while 'x is not a function' goes on to the
  // unknown-error branch.
  if (e instanceof TypeError && FETCH_FAILURE.test(e.message))
    return new SocketFailure(e.message, undefined, e);
  return undefined;
}

const RED = ColorManager.errorRed;

/** The one place where failures become messages, pages or a return to the main screen. */
export const ErrorViewModel = {
  // Nothing is rethrown, so code after the await runs even when the action failed. A caller that
  // needs the outcome must record it inside the action.
  async tryAndHandle(
    action: () => Promise<unknown>,
    {
      bgColor = ColorManager.primary,
      navigator,
      showErrorDuration = 4000,
      showMaintenanceScreenOnError = false,
    }: TryAndHandleOptions = {},
  ): Promise<void> {
    const nav = navigator ?? MyApp.globalNavigatorKey;
    try {
      // Called and awaited inside the try, so a synchronous throw and a rejected promise end up in
      // the same handler.
      await action();
    } catch (raw) {
      // The localizations are read here, after the failure, so a language change made while the
      // action ran is respected.
      handle(raw, {
        nav,
        l: MyApp.localizations,
        bgColor,
        duration: showErrorDuration,
        maintenance: showMaintenanceScreenOnError,
      });
    }
  },
};

/**
 * The options once defaults are filled in. No field is optional, so the helpers need no fallbacks
 * of their own.
 */
interface Ctx {
  nav: AppNavigator;
  l: AppLocalizations;
  bgColor: Argb;
  duration: number;
  maintenance: boolean;
}

/** A snack bar with the app's own words and, after them, a server's message as received. */
function snack(ctx: Ctx, text: string, color: Argb = RED, serverText?: string): void {
  // The server's text travels in its own field, so it can be stripped and shortened without
  // touching the app's words.
  CustomCollectionComponents.showStandardSnackbar(text, {
    bgColor: color,
    duration: ctx.duration,
    serverText,
  });
}

/**
 * With the flag off this is just a red snack bar. The default text replaces only a missing
 * message: an empty string is kept, so a caller can show the server's text with no app words
 * before it.
 */
function tryShowMaintenanceScreen(ctx: Ctx, message?: string, serverText?: string): void {
  // Clears the whole stack, so there is no page behind the maintenance page to go back to.
  if (ctx.maintenance) void ctx.nav.pushNamedAndRemoveAll('/maintenanceScreen');
  snack(ctx, message ?? ctx.l.shellMaintenanceDefault, RED, serverText);
}

/**
 * Pushes on top of the current page, which therefore stays in the stack, unlike with the
 * maintenance page.
 */
function showPushedRoute(ctx: Ctx): void {
  void ctx.nav.pushNamed('/noInternetScreen');
}

/**
 * Replaces all pages with a new main screen that works on the existing session objects.
 */
function returnToMainScreen(ctx: Ctx, makeNetworkService: boolean): void {
  const authorized = AuthorizedRequest.instance;
  let network = NetworkService.instanceOrUndefined;
  if (!network && makeNetworkService) {
    network = new NetworkService(authorized);
    // Stored as the shared instance too, so later readers get the same service as the main screen.
    NetworkService.instance = network;
  }
  const services = new ApiServices(authorized, network ?? NetworkService.instance);
  void ctx.nav.pushNamedAndRemoveAll('/mainScreen', [services, AppStorage.instance]);
}

/**
 * The order of the checks matters, and each handled case returns. Whatever falls through ends as
 * an unknown error.
 */
function handle(raw: unknown, ctx: Ctx): void {
  const t = Helper.talker;
  // Converted before the other checks, so that a bare TimeoutException and an ApiError time-out
  // share the TIMEOUT branch.
  const error: unknown = isTimeoutFailure(raw) ? ApiError.of(ApiErrorCases.TIMEOUT) : raw;
  const socket = asSocketFailure(error);
  const l = ctx.l;

  if (socket) {
    t.debug('SocketException. Seems to be no internet available');
    t.debug(socket.toString());
    t.debug(
      `Stack Trace for maybe SocketException:\n${socket.original instanceof Error ? (socket.original.stack ?? '') : ''}`,
    );
    t.debug(`OS Errorcode for SocketException: ${socket.osErrorCode ?? 'null'}`);
    snack(ctx, l.shellCheckInternet);
    if (ctx.maintenance) showPushedRoute(ctx);
    return;
  }

  if (error instanceof ApiError) {
    // An absent message becomes empty, which keeps the word 'undefined' out of the texts and logs.
    const message = error.optionalMessage ?? '';
    switch (error.errorCase) {
      case ApiErrorCases.MAINTENANCE:
        tryShowMaintenanceScreen(ctx);
        return;
      case ApiErrorCases.TIMEOUT:
        t.debug('ApiErrorCases.TIMEOUT');
        // English in both languages.
        snack(
          ctx,
          'The request has timed out. Could not connect to the server. Internet connection may not exist',
        );
        if (ctx.maintenance) showPushedRoute(ctx);
        return;
      case ApiErrorCases.CREDENTIALS_NOT_CORRECT:
        t.debug(`${error.caseText}, Message: ${message}}`);
        // No app words: the server's reason stands alone, and the page stays whatever the flag
        // says.
        snack(ctx, '', RED, message);
        return;
      case ApiErrorCases.API_STATUS_FALSE:
        t.debug(`${error.caseText}, Message: ${message}}`);
        // During the start a refusal leaves no page to go on from: the maintenance page says why.
        if (ctx.maintenance) tryShowMaintenanceScreen(ctx, '', message);
        else snack(ctx, '', RED, message);
        return;
      case ApiErrorCases.NOT_ACCESSIBLE_FOR_USER_TYPE:
        t.critical('ApiErrorCases.NOT_ACCESSIBLE_FOR_USER_TYPE');
        snack(ctx, l.shellUnknownError, ctx.bgColor);
        return;
      case ApiErrorCases.LOG_OUT_NO_AUTH:
        t.debug('ApiErrorCases.LOG_OUT_NO_AUTH');
        // Several requests can be refused over the same ended session. Only the first may announce
        // it, and this is asked before navigating, so a later refusal neither repeats the message
        // nor replaces the main screen again.
        if (!firstNoticeOfSignOut()) {
          t.debug('This sign-out has been announced already');
          return;
        }
        returnToMainScreen(ctx, true);
        snack(ctx, l.shellUnauthorizedLoggingOut);
        return;
      case ApiErrorCases.LOG_OUT:
        t.debug('ApiErrorCases.LOG_OUT');
        returnToMainScreen(ctx, false);
        snack(ctx, l.shellLoggingOut, ctx.bgColor);
        return;
      case ApiErrorCases.NO_AUTH:
        t.debug(`ApiErrorCases.NO_AUTH, Message: ${message}}`);
        snack(ctx, l.shellNoAuth);
        return;
      case ApiErrorCases.SERVER_ISSUE: {
        const text = `${l.shellServerIssue} ${l.shellPleaseTryLater}`;
        if (ctx.maintenance) tryShowMaintenanceScreen(ctx, text);
        else snack(ctx, text);
        return;
      }
      // Both end without a message, a page or a log entry.
      case ApiErrorCases.IGNORE:
      case ApiErrorCases.USER_OPERATION_CANCELED:
        return;
      case ApiErrorCases.NO_INTERNET:
        t.debug('ApiErrorCases.NO_INTERNET. Seems to be no internet available');
        t.debug(error.toString());
        snack(ctx, l.shellCheckInternet);
        return;
      case ApiErrorCases.UNKNOWN:
        t.critical(`ApiErrorCases.UNKNOWN, Message: ${message}}`);
        tryShowMaintenanceScreen(ctx, `${l.shellUnknownError}: `, message);
        return;
    }
  }

  if (error instanceof InputError) {
    switch (error.errorCase) {
      case InputErrorCases.NOT_ENOUGH_BALANCE:
        t.debug('InputError.NOT_ENOUGH_BALANCE');
        snack(ctx, l.shellNotEnoughBalance);
        return;
      case InputErrorCases.FIELD_GENERAL_ERROR:
        t.debug('InputError.FIELD_GENERAL_ERROR');
        return;
      case InputErrorCases.NOT_MIN_CHARACTERS:
        return;
      case InputErrorCases.MISSING_FIELD:
        t.debug('InputError.MISSING_FIELD');
        snack(ctx, l.shellMissingField);
        return;
      case InputErrorCases.TOO_MANY_CHARACTERS: {
        t.debug('InputError.TOO_MANY_CHARACTERS');
        // Only a message made up of digits, with optional spaces around them, is shown as the
        // limit. ' 0200 ' gives '200', while 'many' gives an empty string and the sentence ends
        // without a number.
        const digits = /^\s*\d+\s*$/.test(error.message) ? String(Number(error.message)) : '';
        snack(ctx, l.shellTooManyCharacters + digits);
        return;
      }
    }
  }

  t.debug('Unknown error happen in `tryAndHandle`:');
  // The error and its stack go to the log, while the user sees only the general text below. Thrown
  // values that are not Error objects are logged through String and have no stack.
  t.critical(
    error instanceof Error ? error.toString() : String(error),
    error,
    error instanceof Error ? error.stack : undefined,
  );
  tryShowMaintenanceScreen(ctx, l.shellUnknownError);
}
