import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';
import type { ReportInput } from './collection-report.service.ts';

export const reportsResolvers: Resolvers = {
  Query: {
    collectionReport: (async (_, args, { services, actor }) =>
      services.collectionReport.report(await actor(), args)) satisfies Resolver<ReportInput>,
  },
};
