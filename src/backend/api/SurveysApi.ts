/*
 * Describes the survey endpoints as a table from which `defineApiGroup` derives the request
 * builders and the class, with each argument tuple checked against its row at compile time.
 */
import { defineApiGroup, type JsonBody, type PathValue } from './defineApiGroup';

/** Arguments of each operation, request options aside. */
export type SurveysApiArguments = {
  /**
   * memberUId comes first here although surveyId comes first in the path; values are put in by
   * name, so ('u', 7, ...) gives /v1/surveys/7/Members/u/Entry.
   */
  surveysV1AddMemberSurveyEntry: [memberUId: string, surveyId: PathValue, clientId: string, authorization: string, surveyEntry: JsonBody];
  surveysV1GetSurvey: [surveyId: PathValue, clientId: string, authorization: string];
  surveysV1GetSurveys: [clientId: string, authorization: string];
};

const group = defineApiGroup<SurveysApiArguments>()({
  surveysV1AddMemberSurveyEntry: {
    method: 'POST',
    path: '/v1/surveys/{surveyId}/Members/{memberUId}/Entry',
    pathParams: ['memberUId', 'surveyId'],
    body: 'surveyEntry',
  },
  surveysV1GetSurvey: { method: 'GET', path: '/v1/surveys/{surveyId}', pathParams: ['surveyId'] },
  surveysV1GetSurveys: { method: 'GET', path: '/v1/surveys', pathParams: [] },
});

export const SurveysApiParamCreator = group.paramCreator;
export const SurveysApiFp = group.fp;
export const SurveysApiFactory = group.factory;

/** Surveys and a member's survey entries. */
export class SurveysApi extends group.Api {}
