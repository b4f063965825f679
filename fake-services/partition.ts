/**
 * The request header that picks a partition of the stand-ins; requests without it share the one
 * partition that a single test run or the app in development uses.
 */
export const PARTITION_HEADER = 'x-kelio-partition';
