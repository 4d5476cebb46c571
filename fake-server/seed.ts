/*
 * Builds the complete starting state of the fake server as plain data, the same on every call
 * apart from the times, which hang on the clock value passed in. The seed function runs the
 * builders in a fixed order: farms by distance, then products from the farms, then reviews, orders
 * and notices that draw on those two. Farm, product, category, review and notice ids are list
 * positions plus one, so adding something in the middle of a list moves the ids that other records
 * refer to. Chance comes from a repeatable generator, and the exported constants name the records
 * that tests rely on.
 */
import {
  NoticeType,
  OrderStatus,
  type OrderStatusValue,
  type Address,
  type Cart,
  type Db,
  type Farm,
  type Notice,
  type Order,
  type Product,
  type Review,
  type StripeCard,
  type User,
} from './db';
import { destination, round, type LatLng } from './geo';
import { DAY, HOUR, MINUTE } from './time';

/** The seeded delivery point: downtown Los Angeles. */
export const DELIVERY_POINT: LatLng = { lat: 34.0549, lng: -118.2426 };

/** The shopper the tests sign in as. Every number accepts the same code. */
export const KNOWN_USER = {
  id: 1,
  name: 'Jamie Rivera',
  email: 'jamie.rivera@example.com',
  mobile: '5551234567',
  country_code: '+1',
  code: '123456',
  /** Stored as "kAuthToken", it signs the browser in without the code screens. */
  token: 'tsm_seed_jamie_0000000001',
  stripe_user_id: 'cus_TSM000000000001',
} as const;

/** A shopper whose account came from a Google sign-in (e-mail locked in the profile). */
export const GOOGLE_USER = {
  id: 2,
  name: 'Sam Patel',
  email: 'sam.patel@example.com',
  mobile: '5559876543',
  country_code: '+1',
  token: 'tsm_seed_sam_00000000002',
  stripe_user_id: 'cus_TSM000000000002',
} as const;

/** Farm 1: many reviews, a fixed product list (for ordering and search cases). */
export const MAIN_FARM_ID = 1;
/** Number of seeded farms within / beyond 15 miles of the delivery point. */
export const NEAR_FARM_COUNT = 56;
export const FAR_FARM_COUNT = 6;
export const MAIN_FARM_REVIEWS = 45;
/**
 * Made of the first 54 near farms and one far one, so NEAR_FARM_COUNT must stay at 54 or more for
 * the number to hold.
 */
export const KNOWN_USER_FAVOURITES = 55;
export const KNOWN_USER_NOTICES = 45;

/** Seeded saved cards of the known shopper. */
export const SEED_CARDS = { visa: 'card_TSM0000000000001', mastercard: 'card_TSM0000000000002' };

/** Seeded orders of the known shopper, by what they are for. */
export const SEED_ORDERS = {
  /** Placed 20 minutes ago, not yet accepted: can be cancelled. */
  placed: 1,
  preparing: 2,
  pickedUp: 3,
  onTheWay: 4,
  /** Received and rated 4. */
  receivedRated: 5,
  /** Received from farm 2, unrated: review and re-order target. */
  received: 6,
  cancelled: 7,
  /** Placed three hours ago and never accepted: past its cancel window. */
  placedLate: 8,
} as const;

/**
 * The position in this list decides the id: Vegetables is 1, Flowers 8. Both the product builder
 * and the category records of the seed count this way, so a new name belongs at the end if
 * existing ids are to stay.
 */
export const CATEGORIES = [
  'Vegetables',
  'Fruits',
  'Dairy',
  'Eggs',
  'Meat',
  'Bakery',
  'Honey',
  'Flowers',
] as const;

type CatalogueItem = {
  name: string;
  category: (typeof CATEGORIES)[number];
  price: number;
  unit: string;
  description: string;
};

/**
 * Order and length both matter: farms other than the main one pick from these 25 entries by index,
 * so an insertion changes what they sell. Names must be unique, since look-ups take the first
 * match.
 */
const CATALOGUE: CatalogueItem[] = [
  {
    name: 'Tomatoes',
    category: 'Vegetables',
    price: 3.99,
    unit: 'lb',
    description: 'Vine-ripened heirloom tomatoes, picked this morning.',
  },
  {
    name: 'Carrots',
    category: 'Vegetables',
    price: 2.5,
    unit: 'bunch',
    description: 'Sweet rainbow carrots with their tops on.',
  },
  {
    name: 'Kale',
    category: 'Vegetables',
    price: 3,
    unit: 'bunch',
    description: 'Curly green kale, tender and crisp.',
  },
  {
    name: 'Potatoes',
    category: 'Vegetables',
    price: 1.75,
    unit: 'lb',
    description: 'Yukon gold potatoes for roasting and mashing.',
  },
  {
    name: 'Sweet Corn',
    category: 'Vegetables',
    price: 0.8,
    unit: 'each',
    description: 'Bicolour sweet corn on the cob.',
  },
  {
    name: 'Strawberries',
    category: 'Fruits',
    price: 5.5,
    unit: 'pint',
    description: 'Juicy strawberries, grown without sprays.',
  },
  {
    name: 'Apples',
    category: 'Fruits',
    price: 2.99,
    unit: 'lb',
    description: 'Crisp Fuji apples from the hillside orchard.',
  },
  {
    name: 'Peaches',
    category: 'Fruits',
    price: 4.25,
    unit: 'lb',
    description: 'Tree-ripened yellow peaches.',
  },
  {
    name: 'Blueberries',
    category: 'Fruits',
    price: 6,
    unit: 'pint',
    description: 'Plump highbush blueberries.',
  },
  {
    name: 'Milk',
    category: 'Dairy',
    price: 4.5,
    unit: 'half gallon',
    description: 'Whole milk from grass-fed cows, gently pasteurised.',
  },
  {
    name: 'Goat Cheese',
    category: 'Dairy',
    price: 7.25,
    unit: 'each',
    description: 'Fresh chèvre log, mild and creamy.',
  },
  {
    name: 'Butter',
    category: 'Dairy',
    price: 6.5,
    unit: 'lb',
    description: 'Cultured butter churned in small batches.',
  },
  {
    name: 'Yogurt',
    category: 'Dairy',
    price: 5,
    unit: 'quart',
    description: 'Plain whole-milk yogurt.',
  },
  {
    name: 'Eggs',
    category: 'Eggs',
    price: 6.99,
    unit: 'dozen',
    description: 'Pasture-raised brown eggs.',
  },
  {
    name: 'Duck egg',
    category: 'Eggs',
    price: 1.25,
    unit: 'each',
    description: 'Rich duck eggs, great for baking.',
  },
  {
    name: 'Quail Eggs',
    category: 'Eggs',
    price: 4,
    unit: 'dozen',
    description: 'Speckled quail eggs.',
  },
  {
    name: 'Grass-fed Beef',
    category: 'Meat',
    price: 12.5,
    unit: 'lb',
    description: 'Ground beef from grass-fed cattle.',
  },
  {
    name: 'Chicken Thighs',
    category: 'Meat',
    price: 8.75,
    unit: 'lb',
    description: 'Bone-in thighs from free-range chickens.',
  },
  {
    name: 'Pork Sausage',
    category: 'Meat',
    price: 9.5,
    unit: 'lb',
    description: 'Sage breakfast sausage.',
  },
  {
    name: 'Sourdough Bread',
    category: 'Bakery',
    price: 8,
    unit: 'loaf',
    description: 'Naturally leavened country loaf.',
  },
  {
    name: 'Blueberry Muffins',
    category: 'Bakery',
    price: 3.25,
    unit: 'each',
    description: 'Baked fresh every morning.',
  },
  {
    name: 'Honey (raw)',
    category: 'Honey',
    price: 11,
    unit: 'jar',
    description: 'Unfiltered wildflower honey.',
  },
  {
    name: 'Honeycomb',
    category: 'Honey',
    price: 14,
    unit: 'each',
    description: 'A square of comb honey.',
  },
  {
    name: 'Sunflowers',
    category: 'Flowers',
    price: 10,
    unit: 'bunch',
    description: 'Five tall sunflowers.',
  },
  {
    name: 'Tulips',
    category: 'Flowers',
    price: 12,
    unit: 'bunch',
    description: 'Ten spring tulips in mixed colours.',
  },
];

/** Farm 1's products, in this order: the case-sensitive "Egg" ordering needs Milk, Duck egg, Eggs. */
const MAIN_FARM_PRODUCTS = [
  'Milk',
  'Duck egg',
  'Eggs',
  'Tomatoes',
  'Strawberries',
  'Honey (raw)',
  'Sourdough Bread',
  'Kale',
  'Carrots',
  'Butter',
];

const NAMED_FARMS = [
  'Green Valley Farm',
  'Sunny Acres Ranch',
  'Oak Hollow Orchard',
  'Willow Creek Dairy',
  'Red Barn Homestead',
  'Maple Ridge Gardens',
  'Cedar Grove Apiary',
  'Golden Fields Farm',
];
const NAME_FIRST = [
  'Blue Sky',
  'Hidden Spring',
  'Rolling Hills',
  'Silver Birch',
  'Juniper',
  'Foxglove',
  'Stony Brook',
  'Meadowlark',
  'Two Rivers',
  'Pine Hollow',
];
/**
 * Six endings with ten beginnings give 60 names, enough for the 54 farms of the usual seed that
 * are not named by hand. In a long seed names repeat from farm 69 on.
 */
const NAME_SECOND = ['Farm', 'Ranch', 'Orchard', 'Gardens', 'Homestead', 'Growers'];

const REVIEWERS = [
  'Ava Thompson',
  "liam o'connor",
  'Noah',
  'Emma Garcia',
  'olivia martin',
  'Mia Lee',
  'Lucas Brown',
  'Sophia Davis',
];
const REVIEW_TEXTS = [
  'Everything was fresh and arrived on time.',
  'Great eggs, will order again!',
  'The tomatoes tasted like summer.',
  'Good produce, but one item was missing.',
  'Friendly farmers and lovely honey.',
  'Packed with care. Highly recommended.',
];

/** A small deterministic generator so every reset gives the same data. */
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; an ordinary product could pass 2^53 and lose its low bits,
    // which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so a draw times 3,
    // rounded down, gives 0, 1 or 2 and never 3.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function farmName(index: number): string {
  const named = NAMED_FARMS[index];
  if (named !== undefined) return named;
  // Counts from the first farm without a fixed name. The beginning changes at every step and the
  // ending after ten: index 8 gives k 0 and Blue Sky Farm, index 18 gives k 10 and Blue Sky Ranch.
  const k = index - NAMED_FARMS.length;
  const first = NAME_FIRST[k % NAME_FIRST.length] ?? 'Valley';
  const second = NAME_SECOND[Math.floor(k / NAME_FIRST.length) % NAME_SECOND.length] ?? 'Farm';
  return `${first} ${second}`;
}

/** Miles from the delivery point of the farm at `index`, of `near` farms within 15 miles. */
function farmDistance(index: number, near: number): number {
  // Even steps from 0.6 to 14.8 miles: with 56 farms index 0 lies at 0.6, index 1 at 0.858 and
  // index 55 at 14.8, all under 15. The Math.max avoids a division by zero when there is a single
  // near farm.
  if (index < near) return round(0.6 + (index * 14.2) / Math.max(near - 1, 1), 3);
  const far = [15.3, 18, 24.5, 35, 48, 60];
  return far[index - near] ?? 60;
}

/**
 * Near farms come first, in order of distance, and the far ones follow. The product and user
 * builders rely on this when they take the first farms of the list as the near ones.
 */
function buildFarms(near: number): Farm[] {
  const farms: Farm[] = [];
  for (let i = 0; i < near + FAR_FARM_COUNT; i += 1) {
    const id = i + 1;
    // Each farm is turned by about the golden angle from the one before, so they spread around the
    // point instead of lining up: farm 1 lies due north, farm 2 at 137.508 degrees, farm 4 at
    // 52.524 after the wrap at 360.
    const at = destination(DELIVERY_POINT, (i * 137.508) % 360, farmDistance(i, near));
    const commission = i % 3 === 0 ? 'fixed' : i % 3 === 1 ? 'percentage' : null;
    const farm: Farm = {
      id,
      name: farmName(i),
      // Every fifth farm has no picture: the app draws its initials.
      image: id % 5 === 3 ? '' : `/images/farm/${id}.svg`,
      lat: at.lat,
      lng: at.lng,
      description: `${farmName(i)} is a family farm growing seasonal food with care for the soil.`,
      commission_type: commission,
      platform_commission: commission === 'percentage' ? '10' : commission === null ? '0' : '2.50',
      deliveryBase: 2 + (i % 4),
    };
    // A few farms publish no opening hours, one an empty text.
    if (id === 2) farm.operational_hours = '';
    else if (id % 4 !== 0)
      farm.operational_hours = 'Mon - Fri 8:00 AM - 6:00 PM\nSat 9:00 AM - 2:00 PM';
    farms.push(farm);
  }
  return farms;
}

/** In a long seed every farm within 15 miles also sells this, so one search finds them all. */
export const LONG_LIST_PRODUCT = 'Pumpkins';

function buildProducts(farms: Farm[], longList?: number): Product[] {
  // Started afresh on each call, with one draw for every ordinary product. Adding or removing a
  // product therefore shifts the stock figures of those after it, while the fixed stocks below do
  // not disturb the sequence, as the draw is made first.
  const random = generator(7);
  const products: Product[] = [];
  const item = (name: string) => CATALOGUE.find((c) => c.name === name);
  for (const farm of farms) {
    let names: string[];
    if (farm.id === MAIN_FARM_ID) {
      names = MAIN_FARM_PRODUCTS;
    } else {
      // Three to eight products by id, taken at every third catalogue entry from a start that
      // depends on the id. Farm 2 gets 5 from index 10: Goat Cheese, Eggs, Grass-fed Beef,
      // Sourdough Bread and Honeycomb.
      const count = 3 + ((farm.id * 7) % 6);
      const start = (farm.id * 5) % CATALOGUE.length;
      names = Array.from(
        { length: count },
        (_, k) => CATALOGUE[(start + k * 3) % CATALOGUE.length]?.name ?? 'Tomatoes',
      );
      // Steps of three do not meet again within 25 entries, so this has an effect only if the
      // catalogue length changes, for instance to 21, where the eighth pick would equal the first.
      names = [...new Set(names)];
    }
    for (const name of names) {
      const c = item(name);
      if (c === undefined) continue;
      const id = products.length + 1;
      let remaining = 5 + Math.floor(random() * 40);
      // Kale on the main farm has only three left: the stepper's limit case.
      if (farm.id === MAIN_FARM_ID && name === 'Kale') remaining = 3;
      // One sold-out product: the server refuses to add it.
      if (farm.id === 3 && products.every((p) => p.farmId !== 3)) remaining = 0;
      // The main farm asks the catalogue price; the others apply a factor from 0.90 to 1.10 by id,
      // so farm 5 sells Tomatoes at 3.99 * 0.9 = 3.591, rounded to 3.59. The sold-out product is
      // the first one farm 3 receives, Quail Eggs, since the test on earlier products stops
      // holding once that is in the list.
      products.push({
        id,
        farmId: farm.id,
        categoryId: CATEGORIES.indexOf(c.category) + 1,
        name: c.name,
        image: `/images/product/${id}.svg`,
        price:
          farm.id === MAIN_FARM_ID ? c.price : round(c.price * (0.9 + (farm.id % 5) * 0.05), 2),
        price_type: c.unit,
        remaining_qty: remaining,
        description: c.description,
      });
    }
  }
  // Without a long list the slice is empty. Added after the ordinary products, these leave the
  // earlier ids as they were; being the first farms, the ones chosen are exactly the near ones.
  for (const farm of farms.slice(0, longList ?? 0)) {
    products.push({
      id: products.length + 1,
      farmId: farm.id,
      categoryId: CATEGORIES.indexOf('Vegetables') + 1,
      name: LONG_LIST_PRODUCT,
      image: `/images/product/${products.length + 1}.svg`,
      price: 4.5,
      price_type: 'each',
      remaining_qty: 20,
      description: 'Carving pumpkins, cured in the field.',
    });
  }
  return products;
}

function buildReviews(farms: Farm[], now: number): Review[] {
  const random = generator(11);
  const reviews: Review[] = [];
  for (const farm of farms) {
    const count =
      farm.id === MAIN_FARM_ID ? MAIN_FARM_REVIEWS : farm.id === 2 ? 0 : (farm.id * 5) % 13;
    for (let k = 0; k < count; k += 1) {
      // Counts over all farms and not per farm, so the names continue where the previous farm
      // stopped: farm 3 begins at review 46, and 45 % 8 = 5 is Mia Lee, an odd position without a
      // photo.
      const reviewer = reviews.length % REVIEWERS.length;
      reviews.push({
        id: reviews.length + 1,
        farmId: farm.id,
        orderId: null,
        name: REVIEWERS[reviewer] ?? 'Shopper',
        // Every other reviewer has a photo; the rest show initials.
        image: reviewer % 2 === 0 ? `/images/avatar/reviewer-${reviewer + 1}.svg` : '',
        rating: 3 + Math.floor(random() * 3),
        description: REVIEW_TEXTS[(k + farm.id) % REVIEW_TEXTS.length] ?? '',
        created: now - (k + 1) * DAY,
      });
    }
  }
  return reviews;
}

function buildUsers(farms: Farm[]): User[] {
  // Splits by position, not by measured distance. In the usual seed the first far farm is number
  // 57, at 15.3 miles, and it closes the list of favourites after farms 1 to 54.
  const near = farms.filter((_, i) => i < NEAR_FARM_COUNT).map((f) => f.id);
  const far = farms.filter((_, i) => i >= NEAR_FARM_COUNT).map((f) => f.id);
  return [
    {
      id: KNOWN_USER.id,
      name: KNOWN_USER.name,
      email: KNOWN_USER.email,
      mobile: KNOWN_USER.mobile,
      country_code: KNOWN_USER.country_code,
      image: '/images/avatar/user-1.svg',
      age: 32,
      gender: 2,
      stripe_user_id: KNOWN_USER.stripe_user_id,
      account_type: 'phone',
      device_type: 'android',
      device_token: '',
      // 55 favourites: two pages of 50; one farm beyond the radius among them.
      favourites: [...near.slice(0, KNOWN_USER_FAVOURITES - 1), far[0] ?? 0],
    },
    {
      id: GOOGLE_USER.id,
      name: GOOGLE_USER.name,
      email: GOOGLE_USER.email,
      mobile: GOOGLE_USER.mobile,
      country_code: GOOGLE_USER.country_code,
      image: '',
      age: 0,
      gender: 0,
      stripe_user_id: GOOGLE_USER.stripe_user_id,
      account_type: 'google',
      device_type: 'ios',
      device_token: '',
      favourites: [],
    },
  ];
}

/** The known shopper's saved addresses: two within 15 miles, two beyond. */
export const SEED_ADDRESSES = {
  home: 1,
  work: 2,
  beach: 3,
  cabin: 4,
} as const;

function buildAddresses(): Address[] {
  const base = {
    userId: KNOWN_USER.id,
    street_address: '',
    zip_code: '',
    country: 'United States',
  };
  // Home is the delivery point itself and Work about 5.5 miles from it. Beach House, at about 17
  // miles, is just outside the radius, and Cabin is far beyond.
  return [
    {
      ...base,
      id: SEED_ADDRESSES.home,
      title: 'Home',
      house_number: 'Apt 4B',
      google_address: '200 N Spring St, Los Angeles, CA 90012, USA',
      city: 'Los Angeles',
      state: 'CA',
      latitude: 34.0549,
      longitude: -118.2426,
    },
    {
      ...base,
      id: SEED_ADDRESSES.work,
      title: 'Work',
      house_number: 'Suite 300',
      google_address: 'Griffith Observatory, 2800 E Observatory Rd, Los Angeles, CA 90027, USA',
      city: 'Los Angeles',
      state: 'CA',
      latitude: 34.1184,
      longitude: -118.3004,
    },
    {
      ...base,
      id: SEED_ADDRESSES.beach,
      title: 'Beach House',
      house_number: '12',
      google_address: 'Long Beach Airport, 4100 Donald Douglas Dr, Long Beach, CA 90808, USA',
      city: 'Long Beach',
      state: 'CA',
      latitude: 33.8177,
      longitude: -118.1516,
    },
    {
      ...base,
      id: SEED_ADDRESSES.cabin,
      title: 'Cabin',
      house_number: '',
      google_address: 'Big Bear Lake, CA 92315, USA',
      city: 'Big Bear Lake',
      state: 'CA',
      latitude: 34.2439,
      longitude: -116.9114,
    },
  ];
}

function orderLines(products: Product[], farmId: number, picks: [number, number][]) {
  const own = products.filter((p) => p.farmId === farmId);
  return picks.flatMap(([index, quantity]) => {
    // The index wraps round: order 8 picks 8 and 9 from farm 6, which has three products, and gets
    // numbers 2 and 0, Butter and Strawberries. For a farm without products the index is NaN, p is
    // undefined and no line results.
    const p = own[index % own.length];
    return p === undefined
      ? []
      : [{ productId: p.id, name: p.name, price: p.price, price_type: p.price_type, quantity }];
  });
}

function buildOrders(farms: Farm[], products: Product[], now: number): Order[] {
  type Plan = {
    id: number;
    farmId: number;
    status: OrderStatusValue;
    accepted: boolean;
    /**
     * Age counted back from now. It must cover 12 minutes for each status after the first, and 30
     * for a cancellation, or those times would lie in the future.
     */
    ageMinutes: number;
    rating?: number;
    tip: number;
  };
  // The ids must run from 1 without a gap, as the seed takes the number of orders as the last id
  // handed out.
  const plans: Plan[] = [
    {
      id: SEED_ORDERS.placed,
      farmId: 1,
      status: OrderStatus.Order_Placed,
      accepted: false,
      ageMinutes: 20,
      tip: 0,
    },
    {
      id: SEED_ORDERS.preparing,
      farmId: 1,
      status: OrderStatus.Order_Preparing,
      accepted: true,
      ageMinutes: 50,
      tip: 2.5,
    },
    {
      id: SEED_ORDERS.pickedUp,
      farmId: 4,
      status: OrderStatus.Picked_Up,
      accepted: true,
      ageMinutes: 90,
      tip: 0,
    },
    {
      id: SEED_ORDERS.onTheWay,
      farmId: 5,
      status: OrderStatus.On_the_way,
      accepted: true,
      ageMinutes: 120,
      tip: 3,
    },
    {
      id: SEED_ORDERS.receivedRated,
      farmId: 1,
      status: OrderStatus.Received,
      accepted: true,
      ageMinutes: 3 * 24 * 60,
      rating: 4,
      tip: 5,
    },
    {
      id: SEED_ORDERS.received,
      farmId: 2,
      status: OrderStatus.Received,
      accepted: true,
      ageMinutes: 2 * 24 * 60,
      tip: 0,
    },
    {
      id: SEED_ORDERS.cancelled,
      farmId: 3,
      status: OrderStatus.Cancelled,
      accepted: true,
      ageMinutes: 5 * 24 * 60,
      tip: 0,
    },
    {
      id: SEED_ORDERS.placedLate,
      farmId: 6,
      status: OrderStatus.Order_Placed,
      accepted: false,
      ageMinutes: 180,
      tip: 1,
    },
  ];
  return plans.map((plan) => {
    const farm = farms.find((f) => f.id === plan.farmId);
    const created = now - plan.ageMinutes * MINUTE;
    // Status values 1 to 5 double as the number of steps reached. Cancelled is 6 and not a sixth
    // step, so it counts the placing alone. On the way, value 4, gives times at 0, 12, 24 and 36
    // minutes after an order placed 120 minutes ago, the last 84 minutes back.
    const steps = plan.status === OrderStatus.Cancelled ? 1 : plan.status;
    return {
      id: plan.id,
      userId: KNOWN_USER.id,
      orderId: 10000 + plan.id,
      farmId: plan.farmId,
      addressId: SEED_ADDRESSES.home,
      cardId: SEED_CARDS.visa,
      lines: orderLines(products, plan.farmId, [
        [plan.id, 2],
        [plan.id + 1, 1],
      ]),
      delivery_charge: round(2.5 + plan.id * 0.25, 2),
      tip: plan.tip,
      commission_type: farm?.commission_type ?? null,
      platform_commission: farm?.platform_commission ?? '0',
      dropoff_instruction: plan.id === 1 ? 'Leave it at the door, please.' : '',
      status: plan.status,
      accepted: plan.accepted,
      created,
      reachedAt: Array.from({ length: steps }, (_, k) => created + k * 12 * MINUTE),
      cancelledAt: plan.status === OrderStatus.Cancelled ? created + 30 * MINUTE : null,
      rating: plan.rating ?? 0,
    };
  });
}

function buildNotices(products: Product[], now: number): Notice[] {
  const orderIds = Object.values(SEED_ORDERS);
  const notices: Notice[] = [];
  for (let k = 0; k < KNOWN_USER_NOTICES; k += 1) {
    const type = ([NoticeType.Order, NoticeType.Product, NoticeType.Review] as const)[k % 3] ?? 1;
    const orderId = orderIds[Math.floor(k / 3) % orderIds.length] ?? 1;
    const product = products[(k * 7) % products.length];
    // The text shows the order number, 10000 plus the id, while the type id keeps the plain id: of
    // the order, of the product, or of the received order for a review request.
    const [title, body, typeId] =
      type === NoticeType.Order
        ? ['Order update', `There is news about your order #${10000 + orderId}.`, orderId]
        : type === NoticeType.Product
          ? [
              'New on the shelf',
              `${product?.name ?? 'A product'} is now available.`,
              product?.id ?? 1,
            ]
          : [
              'How was your order?',
              `Rate your order #${10000 + SEED_ORDERS.received} and help other shoppers.`,
              SEED_ORDERS.received,
            ];
    // The read flag follows the same cycle as the type, so the 15 review requests are the read
    // ones and 30 notices are unread. Times go back three hours a step, from 1 hour to 133.
    notices.push({
      id: k + 1,
      userId: KNOWN_USER.id,
      title,
      body,
      type,
      type_id: typeId,
      // Newest first; every third one already read.
      is_read: k % 3 === 2 ? 1 : 0,
      created: now - (k * 3 + 1) * HOUR,
    });
  }
  return notices;
}

function seedCards(): Map<string, StripeCard[]> {
  const card = (id: string, brand: string, last4: string, exp_year: number): StripeCard => ({
    id,
    customer: KNOWN_USER.stripe_user_id,
    brand,
    country: 'US',
    exp_month: 8,
    exp_year,
    fingerprint: `fp${last4}seed`,
    funding: 'credit',
    last4,
    name: null,
  });
  return new Map([
    [
      KNOWN_USER.stripe_user_id,
      [
        card(SEED_CARDS.visa, 'Visa', '4242', 2031),
        card(SEED_CARDS.mastercard, 'MasterCard', '4444', 2032),
      ],
    ],
    [GOOGLE_USER.stripe_user_id, []],
  ]);
}

/** How the seed may be enlarged (for long-list timings); the defaults are the seed above. */
export type SeedOptions = {
  /**
   * Farms within 15 miles of the delivery point: `NEAR_FARM_COUNT` unless given. When given,
   * each of them also sells `LONG_LIST_PRODUCT`, so a search lists them all too.
   */
  nearFarms?: number;
};

/** The whole data set, with every time relative to `now`. */
export function seed(now: number, options: SeedOptions = {}): Db {
  const farms = buildFarms(options.nearFarms ?? NEAR_FARM_COUNT);
  // Passes the option as given, not the default: asking for 56 near farms adds the extra product,
  // asking for nothing does not.
  const products = buildProducts(farms, options.nearFarms);
  const reviews = buildReviews(farms, now);
  const orders = buildOrders(farms, products, now);
  const notices = buildNotices(products, now);
  const addresses = buildAddresses();
  const mainProducts = products.filter((p) => p.farmId === MAIN_FARM_ID);
  // Eggs and Tomatoes are looked up among the main farm's products because other farms sell them
  // too. With the usual list they are products 3 and 4, and the cart comes to 2 * 6.99 + 3.99 =
  // 17.97.
  const cart: Cart = {
    farmId: MAIN_FARM_ID,
    lines: [
      { productId: mainProducts.find((p) => p.name === 'Eggs')?.id ?? 3, quantity: 2 },
      { productId: mainProducts.find((p) => p.name === 'Tomatoes')?.id ?? 4, quantity: 1 },
    ],
  };
  // The collections are made anew on each call, so changes to one data set do not reach the next.
  // The counters hold the last id in use, because nextId adds one before returning: with 8 orders
  // seeded the next is 9. Users are counted by hand as 2, so seeding another means raising that
  // number too, or its id is handed out twice.
  return {
    users: buildUsers(farms),
    sessions: new Map([
      [KNOWN_USER.token, KNOWN_USER.id],
      [GOOGLE_USER.token, GOOGLE_USER.id],
    ]),
    codesSent: new Set(),
    verifiedNumbers: new Set(),
    socialPending: new Map(),
    farms,
    products,
    categories: CATEGORIES.map((name, i) => ({
      id: i + 1,
      name,
      icon: `/images/category/${i + 1}.svg`,
    })),
    banners: [1, 2, 3].map((id) => ({ id, banner: `/images/banner/${id}.svg` })),
    reviews,
    addresses,
    carts: new Map([[KNOWN_USER.id, cart]]),
    orders,
    notices,
    stripe: { customers: seedCards(), tokens: new Map() },
    uploads: new Map(),
    counters: {
      user: 2,
      session: 2,
      address: addresses.length,
      order: orders.length,
      review: reviews.length,
      notice: notices.length,
      card: 2,
      cardToken: 0,
      customer: 2,
      upload: 0,
      social: 0,
    },
  };
}
