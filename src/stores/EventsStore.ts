import { makeAutoObservable } from 'mobx';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { config } from '@/config';
import { EventScope, type EventScopeName } from '@/model/EventScope';
import { Events } from '@/model/Events';
import {
  isLiveEventOf,
  type ListingEvent,
  type LiveEvent,
  type LiveEventHandler,
  livePayloadFault,
  type OrderEvent,
  type UserEvent,
} from '@/model/LiveEvents';
import { getIdentityService } from '@/platform/identity/defaultIdentity';
import type { IdentityService } from '@/platform/identity/IdentityService';
import { logger } from '@/utils/logger';

export type EventHandler<P = unknown> = (payload: P) => void;
export type Unsubscribe = () => void;

/** What the event client needs to know about the signed-in identity. */
export interface SocketIdentity {
  /** The current ID token, or null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
  /** Called with the identity's uid (null when signed out) on every change; gives back its remover. */
  onIdentityChange(listener: (uid: string | null) => void): Unsubscribe;
}

export interface EventsStoreOptions {
  url?: string;
  /** Overrides of the connection settings; tests shorten the reconnection delays. */
  connection?: Partial<ManagerOptions & SocketOptions>;
  /** Defaults to the app's identity service; null connects without one. */
  identity?: SocketIdentity | null;
}

/** The app's identity service as the event client uses it; read on every call, so tests can swap it. */
export function socketIdentityOf(service: () => IdentityService = getIdentityService): SocketIdentity {
  return {
    getIdToken: () => service().getIdToken(),
    onIdentityChange: (listener) => service().onAuthStateChanged((user) => listener(user?.uid ?? null)),
  };
}

interface UserSource {
  readonly currentUser: { readonly id: string } | null | undefined;
}

export const SOCKET_CONNECTION_SETTINGS: Readonly<Partial<ManagerOptions & SocketOptions>> = Object.freeze({
  transports: ['websocket'],
  reconnection: true,
  reconnectionDelay: 10000,
  reconnectionDelayMax: 60000,
  reconnectionAttempts: 1000,
  timeout: 10000,
});

const LISTING_EVENTS_CLEARED_TOGETHER = [
  Events.PaymentSucceeded,
  Events.StockDecremented,
  Events.NewBid,
  Events.AuctionEnded,
] as const;

export function channelName(scope: EventScopeName, id: string, event: Events): string {
  return [scope, id, event].join('-');
}

/** The event a channel name carries, when it is one the app listens to on that scope. */
function liveEventOf(name: string): LiveEvent | null {
  const scope = name.slice(0, name.indexOf('-'));
  const event = name.slice(name.lastIndexOf('-') + 1);
  const known = Object.values(EventScope).find((s) => s === scope);
  return known && isLiveEventOf(known, event) ? event : null;
}

interface Channel {
  /** The one socket listener of the name; it checks the payload once for all handlers. */
  dispatch: (payload: unknown) => void;
  handlers: Set<EventHandler>;
}

export class EventsStore {
  socket: Socket;
  connected = false;
  userStore: UserSource;

  private identityUid: string | null | undefined = undefined;
  private readonly channels = new Map<string, Channel>();
  private readonly reconnectHandlers = new Set<() => void>();
  private everConnected = false;
  /** Whether the last handshake presented a token; undefined before the first. */
  private presentedToken: boolean | undefined = undefined;

  constructor(userStore: UserSource, options: EventsStoreOptions = {}) {
    this.userStore = userStore;
    const identity = options.identity === undefined ? socketIdentityOf() : options.identity;
    this.socket = io(options.url ?? config.SOCKET_URL ?? '', {
      ...SOCKET_CONNECTION_SETTINGS,
      ...options.connection,
      // Asked on every connection attempt, so a reconnection presents the current identity.
      auth: identity
        ? (cb) => {
            identity
              .getIdToken()
              .catch(() => null)
              .then((token) => {
                this.presentedToken = !!token;
                cb(token ? { token } : {});
              });
          }
        : {},
    });
    makeAutoObservable<this, 'channels' | 'reconnectHandlers' | 'everConnected' | 'presentedToken'>(
      this,
      {
        socket: false,
        userStore: false,
        channels: false,
        reconnectHandlers: false,
        everConnected: false,
        presentedToken: false,
      },
      { autoBind: true },
    );

    this.socket.on('connect', () => {
      this.setConnected(true);
      logger.info('Connected to websockets:', this.connected);
      // Events sent while the connection was down are lost for good: tell the
      // views that follow a stream to read it again.
      if (this.everConnected) for (const handler of [...this.reconnectHandlers]) handler();
      this.everConnected = true;
    });
    this.socket.io.on('error', (error) => {
      logger.error('Socker error:', error);
    });

    // The server delivers a user's events only to that user's connections, and
    // learns who is on a connection when it opens: reconnect when that changes.
    identity?.onIdentityChange((uid) => this.handleIdentityChange(uid));
  }

  setConnected(connected: boolean) {
    this.connected = connected;
  }

  private handleIdentityChange(uid: string | null) {
    const previous = this.identityUid;
    this.identityUid = uid;
    if (previous === uid) return;
    // The first report tells who was signed in at start. A kept sign-in is
    // restored after the first handshake may already have gone out without a
    // token: that connection would never hear the user's events.
    if (previous === undefined && (this.presentedToken === undefined || this.presentedToken === (uid !== null))) {
      return;
    }
    if (!this.socket.active) return;
    this.socket.disconnect();
    this.socket.connect();
  }

  /**
   * Adds a handler to a full event name; the remover takes out only this
   * registration. A payload that lacks what the handlers need to find their
   * target, or that holds a field of the wrong kind, reaches none of them.
   */
  listen(name: string, handler: EventHandler): Unsubscribe {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = this.openChannel(name);
      this.channels.set(name, channel);
      this.socket.on(name, channel.dispatch);
    }
    // A wrapper of our own, so the same function registered twice is two registrations.
    const registration: EventHandler = (payload) => handler(payload);
    const { handlers } = channel;
    handlers.add(registration);
    return () => {
      handlers.delete(registration);
      if (handlers.size > 0 || this.channels.get(name) !== channel) return;
      this.channels.delete(name);
      this.socket.off(name, channel.dispatch);
    };
  }

  listenToListingEvent<E extends ListingEvent>(event: E, listingId: string, handler: LiveEventHandler<E>): Unsubscribe {
    return this.listen(channelName(EventScope.Listing, listingId, event), handler as EventHandler);
  }

  listenToUserEvent<E extends UserEvent>(event: E, handler: LiveEventHandler<E>): Unsubscribe | undefined {
    const currentUser = this.userStore.currentUser;
    if (!currentUser) {
      logger.warn('listenToUserEvent(): currentUser is', String(currentUser));
      return undefined;
    }
    // The id is read once: a handler registered before sign-in stays on the empty id.
    return this.listen(channelName(EventScope.User, currentUser.id, event), handler as EventHandler);
  }

  listenToOrderEvent<E extends OrderEvent>(event: E, orderId: string, handler: LiveEventHandler<E>): Unsubscribe {
    return this.listen(channelName(EventScope.Order, orderId, event), handler as EventHandler);
  }

  /**
   * Calls `handler` each time the connection is back after it was lost (not on
   * the first connection); the remover takes out only this registration.
   */
  listenToReconnect(handler: () => void): Unsubscribe {
    const registration = () => handler();
    this.reconnectHandlers.add(registration);
    return () => {
      this.reconnectHandlers.delete(registration);
    };
  }

  /** Removes every handler of the name, whoever registered it. */
  unsubscribe(name: string) {
    this.channels.get(name)?.handlers.clear();
    this.channels.delete(name);
    this.socket.off(name);
  }

  unsubscribeToAllListingEvents(listingId: string) {
    for (const event of LISTING_EVENTS_CLEARED_TOGETHER) {
      this.unsubscribe(channelName(EventScope.Listing, listingId, event));
    }
  }

  private openChannel(name: string): Channel {
    const event = liveEventOf(name);
    const handlers = new Set<EventHandler>();
    const dispatch = (payload: unknown) => {
      const fault = event ? livePayloadFault(event, payload) : null;
      if (fault) {
        // The payload itself stays out of the log: it may carry personal data.
        logger.warn('Live event dropped:', event, 'has no usable', fault);
        return;
      }
      // A copy: a handler may add or remove registrations of this name.
      for (const registered of [...handlers]) registered(payload);
    };
    return { dispatch, handlers };
  }
}
