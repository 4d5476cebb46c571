/*
 * Serves the browsing side of the shop: categories, the home page, farms, products, search,
 * reviews and favourites. Apart from the category list and the favourite toggle, the operations
 * start from the request's position, since farm summaries carry a distance. Lists of nearby farms
 * come from `farmsNear` already sorted, and filtering and paging keep that order. Guests may call
 * most of them; a signed-in user additionally gets personal favourite flags. Only the favourite
 * toggle changes data, in the user's own `favourites` array.
 */
import {
  farmSummary,
  farmsNear,
  findFarm,
  findProduct,
  ok,
  paginate,
  paging,
  picture,
  position,
  productRecord,
  productsOf,
  radius,
  required,
  requiredInt,
  signedIn,
  text,
  userInfo,
  type ShopContext,
  type ShopOperation,
} from './common';

/** How many nearby farms the home reply lists; `farm_count` gives them all. */
const HOME_FARMS = 10;

/**
 * Shared by the category list and the home page, so both send the same shape with absolute icon
 * addresses.
 */
function categories(ctx: ShopContext) {
  return ctx.db.categories.map((c) => ({ id: c.id, name: c.name, icon: picture(ctx, c.icon) }));
}

const getCategory: ShopOperation = {
  method: 'GET',
  access: 'public',
  handle: (ctx) => ok('Categories', { data: categories(ctx) }),
};

const home: ShopOperation = {
  method: 'POST',
  access: 'optional',
  handle: (ctx) => {
    const from = position(ctx);
    // Kept whole here because the reply needs its full length as well as its first few entries.
    const near = farmsNear(ctx.db, from, radius(ctx));
    // For a guest the `user` field is left out altogether, not sent as null.
    return ok('Home', {
      data: {
        banner: ctx.db.banners.map((b) => ({ id: b.id, banner: picture(ctx, b.banner) })),
        category: categories(ctx),
        farm: near.slice(0, HOME_FARMS).map((f) => farmSummary(ctx, f, from)),
        farm_count: near.length,
        ...(ctx.user === null ? {} : { user: userInfo(ctx, ctx.user) }),
      },
    });
  },
};

const storeDetails: ShopOperation = {
  method: 'POST',
  access: 'optional',
  handle: (ctx) => {
    const from = position(ctx);
    const farm = findFarm(ctx.db, requiredInt(ctx, 'id'));
    // `operational_hours` appears only when the farm has it; the spread of an empty object adds no
    // key.
    return ok('Store details', {
      data: {
        ...farmSummary(ctx, farm, from),
        ...(farm.operational_hours === undefined
          ? {}
          : { operational_hours: farm.operational_hours }),
        product: productsOf(ctx.db, farm.id).map((p) => productRecord(ctx, p)),
      },
    });
  },
};

const productDetails: ShopOperation = {
  method: 'POST',
  access: 'optional',
  handle: (ctx) => {
    const from = position(ctx);
    const product = findProduct(ctx.db, requiredInt(ctx, 'id'));
    const farm = findFarm(ctx.db, product.farmId);
    // The store's product list leaves out the product being shown, so it can serve as a list of
    // the farm's other goods.
    return ok('Product details', {
      data: {
        product_details: productRecord(ctx, product),
        store: {
          ...farmSummary(ctx, farm, from),
          product: productsOf(ctx.db, farm.id)
            .filter((p) => p.id !== product.id)
            .map((p) => productRecord(ctx, p)),
        },
      },
    });
  },
};

/**
 * Ignores case on both sides and matches anywhere in the text: "app" is found in "Pineapple".
 */
const contains = (haystack: string, needle: string) =>
  haystack.toLowerCase().includes(needle.toLowerCase());

/**
 * Narrows the nearby farms step by step: first by category, then by keyword, then to one page. The
 * results are farms even when the keyword matched a product.
 */
const search: ShopOperation = {
  method: 'POST',
  access: 'optional',
  handle: (ctx) => {
    const from = position(ctx);
    const { page, limit } = paging(ctx, 20);
    const keyword = text(ctx, 'keyword') ?? '';
    const categoryText = text(ctx, 'category_id') ?? '';
    let farms = farmsNear(ctx.db, from, radius(ctx));
    if (categoryText !== '') {
      // Text that is not a number becomes NaN, which equals no category id, so the result is an
      // empty list and not a refusal.
      const category = Number(categoryText);
      farms = farms.filter((f) => productsOf(ctx.db, f.id).some((p) => p.categoryId === category));
    }
    // Tells the caller what the keyword matched; it stays blank without a keyword or without a
    // match.
    let found: 'Farm' | 'Product' | '' = '';
    if (keyword !== '') {
      const byName = farms.filter((f) => contains(f.name, keyword));
      const byProduct = farms.filter((f) =>
        productsOf(ctx.db, f.id).some((p) => contains(p.name, keyword)),
      );
      // Farm names take precedence and the two lists are never merged. For "apple", a farm called
      // "Apple Hill" is returned alone, even if other farms nearby sell apples; those are listed
      // only when no farm name matches.
      if (byName.length > 0) [farms, found] = [byName, 'Farm'];
      else if (byProduct.length > 0) [farms, found] = [byProduct, 'Product'];
      else farms = [];
    }
    // Paging comes last, so `total` and `last_page` count the filtered farms.
    const result = paginate(farms, page, limit);
    return ok('Search', {
      ...result,
      data: result.data.map((f) => farmSummary(ctx, f, from)),
      found,
    });
  },
};

const allStore: ShopOperation = {
  method: 'POST',
  access: 'optional',
  handle: (ctx) => {
    const from = position(ctx);
    const { page, limit } = paging(ctx, 20);
    const result = paginate(farmsNear(ctx.db, from, radius(ctx)), page, limit);
    return ok('Stores', { ...result, data: result.data.map((f) => farmSummary(ctx, f, from)) });
  },
};

const storeReviews: ShopOperation = {
  method: 'POST',
  access: 'optional',
  handle: (ctx) => {
    const from = position(ctx);
    const farm = findFarm(ctx.db, requiredInt(ctx, 'id'));
    const { page, limit } = paging(ctx, 20);
    // Newest first, with the higher id first among equal times so that pages stay consistent.
    // `filter` makes a new array, so the sort does not reorder the stored reviews.
    const reviews = ctx.db.reviews
      .filter((r) => r.farmId === farm.id)
      .sort((a, b) => b.created - a.created || b.id - a.id);
    const result = paginate(reviews, page, limit);
    return ok('Reviews', {
      current_page: result.current_page,
      last_page: result.last_page,
      data: {
        farm: farmSummary(ctx, farm, from),
        review: result.data.map((r) => ({
          id: r.id,
          name: r.name,
          image: picture(ctx, r.image),
          rating: r.rating,
          description: r.description,
        })),
      },
    });
  },
};

/** The same request likes and unlikes: the farm's favourite state flips. */
const favourite: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    // A value that is not a number becomes NaN here and ends in "Store not found." instead of a
    // message about the number.
    const farm = findFarm(ctx.db, Number(required(ctx, 'farm_id')));
    const at = user.favourites.indexOf(farm.id);
    if (at >= 0) {
      user.favourites.splice(at, 1);
      return ok('Store removed from favourites.', { favourite: false });
    }
    // Added at the front, so the favourites list shows the latest addition first.
    user.favourites.unshift(farm.id);
    return ok('Store added to favourites.', { favourite: true });
  },
};

const favouriteStores: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const from = position(ctx);
    const { page, limit } = paging(ctx, 50);
    // Walks the ids and not the farms, to keep the user's order. An id without a farm yields
    // nothing and is skipped.
    const farms = user.favourites.flatMap((id) => ctx.db.farms.filter((f) => f.id === id));
    const result = paginate(farms, page, limit);
    return ok('Favourite stores', {
      ...result,
      data: result.data.map((f) => farmSummary(ctx, f, from)),
    });
  },
};

export const catalogueOperations: Record<string, ShopOperation> = {
  'get-category': getCategory,
  home,
  'store-details': storeDetails,
  'product-details': productDetails,
  search,
  'all-store': allStore,
  'get-store-review': storeReviews,
  favourite,
  'get-favourite-store': favouriteStores,
};
