/*
 * Keeps a few interface values observable through MobX and builds one client per API resource for
 * other code to share. Views that read a value rerun when its setter changes it, while the clients
 * stay outside observation because they never change after construction. Field initialisers run
 * first, so every value and client exists by the time the constructor hands the object to MobX.
 * AuthStore is an exception to the sharing, since it creates a UserApi of its own.
 */
import { makeAutoObservable } from 'mobx';

import { AuctionApi } from '@/api/AuctionApi';
import { BidApi } from '@/api/BidApi';
import { BulkShippingApi } from '@/api/BulkShippingApi';
import { ChatApi } from '@/api/ChatApi';
import { CustomerSupportApi } from '@/api/CustomerSupportApi';
import { DraftListingApi } from '@/api/DraftListingApi';
import { FollowingApi } from '@/api/FollowingApi';
import { GiveawayEntryApi } from '@/api/GiveawayEntryApi';
import { ListingApi } from '@/api/ListingApi';
import { MessageApi } from '@/api/MessageApi';
import { NotificationsApi } from '@/api/NotificationsApi';
import { OfferApi } from '@/api/OfferApi';
import { OrderApi } from '@/api/OrderApi';
import { OrderGroupApi } from '@/api/OrderGroupApi';
import { PaymentApi } from '@/api/PaymentApi';
import { PublicApi } from '@/api/PublicApi';
import { PublicListingsApi } from '@/api/PublicListingsApi';
import { PublicUsersApi } from '@/api/PublicUsersApi';
import { RatingApi } from '@/api/RatingApi';
import { SettingApi } from '@/api/SettingApi';
import { ShippingApi } from '@/api/ShippingApi';
import { SubCategoryApi } from '@/api/SubCategoryApi';
import { TimezoneApi } from '@/api/TimezoneApi';
import { UserApi } from '@/api/UserApi';
import { UserRequestApi } from '@/api/UserRequestApi';
import { Language } from '@/model/Language';
import { Theme } from '@/model/Theme';

/** The app's foreground state as the platform reports it ("active", "background", "inactive"). */
export type FocusState = string;

/** App-wide view state, and the shared instance of each REST API class. */
export class AppState {
  /** The phone input's country-code picker is open. */
  showCountryCodeModal = false;
  /** Live auction streams subscribe only while this is "active". */
  focusState: FocusState = 'active';
  /** The interface language; the locale store follows it. Nothing changes it. */
  language: Language = Language.English;
  /**
   * Nothing here saves the choice, so each new AppState starts light until setTheme is called.
   */
  theme: Theme = Theme.Light;

  // One shared instance per resource; they hold only their base path and make no request here.
  readonly userApi = new UserApi();
  readonly timezoneApi = new TimezoneApi();
  readonly settingApi = new SettingApi();
  readonly shippingApi = new ShippingApi();
  readonly auctionApi = new AuctionApi();
  readonly paymentApi = new PaymentApi();
  readonly listingApi = new ListingApi();
  readonly draftListingApi = new DraftListingApi();
  readonly orderApi = new OrderApi();
  readonly ratingApi = new RatingApi();
  readonly customerSupportApi = new CustomerSupportApi();
  readonly followingApi = new FollowingApi();
  readonly offerApi = new OfferApi();
  /**
   * The field name is singular although the class name is plural; the constructor's map must use
   * the field's spelling.
   */
  readonly notificationApi = new NotificationsApi();
  readonly bidApi = new BidApi();
  readonly userRequestApi = new UserRequestApi();
  readonly publicUsersApi = new PublicUsersApi();
  readonly publicListingsApi = new PublicListingsApi();
  readonly publicApi = new PublicApi();
  readonly giveawayEntryApi = new GiveawayEntryApi();
  readonly chatApi = new ChatApi();
  readonly messageApi = new MessageApi();
  readonly subCategoryApi = new SubCategoryApi();
  readonly bulkShippingApi = new BulkShippingApi();
  /**
   * A client added to this list also needs its own `false` entry in the constructor, or MobX will
   * track the field.
   */
  readonly orderGroupApi = new OrderGroupApi();

  /**
   * makeAutoObservable does not support classes that extend another or are subclassed, so this
   * class has to stay free of inheritance.
   */
  constructor() {
    // Fields not named in the map become observable and the setters become actions. `false` leaves
    // a client as an ordinary property. With autoBind a setter keeps its `this`, so it can be
    // passed directly as a callback.
    makeAutoObservable(
      this,
      {
        userApi: false,
        timezoneApi: false,
        settingApi: false,
        shippingApi: false,
        auctionApi: false,
        paymentApi: false,
        listingApi: false,
        draftListingApi: false,
        orderApi: false,
        ratingApi: false,
        customerSupportApi: false,
        followingApi: false,
        offerApi: false,
        notificationApi: false,
        bidApi: false,
        userRequestApi: false,
        publicUsersApi: false,
        publicListingsApi: false,
        publicApi: false,
        giveawayEntryApi: false,
        chatApi: false,
        messageApi: false,
        subCategoryApi: false,
        bulkShippingApi: false,
        orderGroupApi: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Runs as an action, so observers react once it has finished; setting the theme already held
   * notifies nobody.
   */
  setTheme(theme: Theme) {
    this.theme = theme;
  }

  /**
   * FocusState is a plain string, so the compiler accepts any text and the value is stored as
   * given. Going from "active" to "background" reruns observers; a second "background" does not.
   */
  setFocusState(focusState: FocusState) {
    this.focusState = focusState;
  }

  /**
   * Sets the given value rather than toggling, so repeated calls with true leave the picker open.
   */
  setShowCountryCodeModal(showCountryCodeModal: boolean) {
    this.showCountryCodeModal = showCountryCodeModal;
  }
}
